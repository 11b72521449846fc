/*
 * Builds the service with a fake platform to check the enabled flag, the single log line and that
 * no media element is played.
 */
import { Platform } from '@ionic/angular/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SoundEffect, SoundEffectService } from './sound-effect.service';

describe('SoundEffectService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { shell: true, line: 'SoundEffects: true' },
    { shell: false, line: 'SoundEffects: false' },
  ])('is enabled only in the device shell ($shell) and plays nothing', ({ shell, line }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    // Answers true to 'hybrid' alone, and only in the shell row, so asking for another platform
    // name would fail that row.
    const platform = { is: (name: string) => shell && name === 'hybrid' } as Platform;

    const service = new SoundEffectService(platform);
    service.play(SoundEffect.pop);

    expect(service.isEnabled).toBe(shell);
    expect(log.mock.calls).toEqual([[line]]);
    expect(play).not.toHaveBeenCalled();
  });
});
