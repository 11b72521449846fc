import { afterEach, describe, expect, it, vi } from 'vitest';
import { dotSegmentMessage } from '../api/api-client';
import { AppService } from './app.service';
import { ConfigObject } from './config-object';

const FACADE = 'https://api.test/pv2';

function makeService(): { service: AppService; config: ConfigObject } {
  const config = {
    facade: FACADE,
    localApi: FACADE,
    avatarAssetApi: FACADE + '/getAvatarAssets',
  } as ConfigObject;
  return { service: new AppService(config), config };
}

describe('AppService', () => {
  afterEach(() => vi.useRealTimers());

  it('completes the local API and avatar asset addresses when made', () => {
    const { config } = makeService();
    expect(config.localApi).toBe(FACADE + '/api');
    expect(config.avatarAssetApi).toBe(FACADE + '/api/getAvatarAssets');
  });

  it('gives the avatar address with the hash encoded and a per-second cache-buster', () => {
    const { service } = makeService();
    vi.useFakeTimers();
    vi.setSystemTime(new Date(1_700_000_000_250));
    const first = service.getUserAvatarByHash('a/b c?d');
    expect(first).toBe(
      FACADE + '/api/image-builder/avatar/current/a%2Fb%20c%3Fd?type=png&cachebuster=1700000000',
    );
    vi.setSystemTime(new Date(1_700_000_000_999));
    expect(service.getUserAvatarByHash('a/b c?d')).toBe(first);
    vi.setSystemTime(new Date(1_700_000_001_000));
    expect(service.getUserAvatarByHash('a/b c?d')).toContain('cachebuster=1700000001');
  });

  it.each(['.', '..'])('refuses the hash %s, as the REST client refuses such a path value', (hash) => {
    const { service } = makeService();
    expect(() => service.getUserAvatarByHash(hash)).toThrow(dotSegmentMessage('hash', 'getUserAvatarByHash'));
    expect(service.getUserAvatarByHash('..a')).toContain('/current/..a?');
  });
});
