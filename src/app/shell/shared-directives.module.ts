import { NgModule } from '@angular/core';
import { ClickOutsideDirective } from './click-outside.directive';
import { ClickStopPropagationDirective } from './click-stop-propagation.directive';
import { FocusMeDirective } from './focus-me.directive';
import { ImageCacheDirective } from './image-cache.directive';
import { InitCapsPipe } from './init-caps.pipe';
import { KeyboardScrollDirective } from './keyboard-scroll.directive';
import { LastDirective } from './last.directive';
import { TabIconsDirective } from './tab-icons.directive';
import { WebRTCDatePipe } from './web-rtc-date.pipe';

const SHARED = [
  LastDirective,
  ClickOutsideDirective,
  FocusMeDirective,
  ImageCacheDirective,
  ClickStopPropagationDirective,
  TabIconsDirective,
  KeyboardScrollDirective,
  InitCapsPipe,
  WebRTCDatePipe,
];

/**
 * The small directives and pipes that any feature module's templates may use. The photo cache
 * behind `imageCache` fetches its database engine on first use, so importing this module adds
 * nothing large to a chunk.
 */
@NgModule({
  declarations: SHARED,
  exports: SHARED,
})
export class SharedDirectivesModule {}
