import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

interface IonicGlobal {
  Ionic?: { config?: unknown };
}

/**
 * Sets up TestBed with the real Ionic framework (its default configuration, so texts render as
 * text) and turns its animations off, so that overlays open and close at once.
 */
export function configureIonicTestBed(providers: unknown[] = []): void {
  // Ionic keeps one global configuration and rebuilds it from this plain record each time a
  // TestBed starts the framework again; its Config instance would lose the options.
  const win = window as unknown as IonicGlobal;
  win.Ionic = win.Ionic ?? {};
  win.Ionic.config = { animated: false };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ animated: false }), ...(providers as never[])],
  });
}

/** Closes and removes every overlay left on the page. */
export async function removeIonicOverlays(): Promise<void> {
  const overlays = Array.from(
    document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>('ion-toast, ion-alert'),
  );
  for (const overlay of overlays) {
    await overlay.dismiss().catch(() => undefined);
    overlay.remove();
  }
}
