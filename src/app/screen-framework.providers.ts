import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * The screen framework's start: its settings and the delegate that builds Angular pages into its
 * stacks and overlays. It does what the framework's own `provideIonicAngular` does, less the
 * router's input binding (the app never routes, and that provider would bring the whole router
 * into the first download), the popover controller, which no screen uses, and the modal
 * controller, which `core/modal-controller.ts` loads with the first modal.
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
  ]);
}
