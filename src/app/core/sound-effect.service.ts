import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The app's short sound effects. */
export enum SoundEffect {
  pop = 0,
}

/** The place for short sound effects; this build plays none. */
@Injectable()
export class SoundEffectService {
  /** True inside the native device shell; read once. */
  readonly isEnabled: boolean;

  constructor(platform: Platform) {
    this.isEnabled = platform.is('hybrid');
    console.log('SoundEffects: ' + this.isEnabled);
    this.preloadSounds();
  }

  /** Nothing to load: no effect has a sound yet. */
  preloadSounds(): void {
    // No sounds are shipped.
  }

  /** Plays nothing, on the device and off it. */
  play(_effect: SoundEffect): void {
    // No sounds are shipped.
  }
}
