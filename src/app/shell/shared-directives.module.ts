import { NgModule } from '@angular/core';
import { LastDirective } from './last.directive';

/** The small directives that any feature module's templates may use. */
@NgModule({
  declarations: [LastDirective],
  exports: [LastDirective],
})
export class SharedDirectivesModule {}
