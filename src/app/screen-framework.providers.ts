import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * The screen framework's start: its settings, the delegate that builds Angular pages into its
 * stacks and overlays, and the modal controller. It does what the framework's own
 * `provideIonicAngular` does, less the router's input binding (the app never routes, and that
 * provider would bring the whole router into the first download) and the popover controller,
 * which no screen uses.
 */
export function provideScreenFramework(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The framework hides elements that it has not set up, unless told that they are custom
      // elements, which they all are here.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
    ModalController,
  ]);
}
