/*
 * Runs `allowedHostOrigin` over one table of texts and checks the origin it gives, or undefined
 * for a text it refuses. The accepted rows show that the result is the normalised origin and not
 * the text as typed. The refused ones cover surplus URL parts, other schemes and plain http, where
 * the local-facade flag decides together with the exact host name. The rows share no state, so
 * their order is free.
 */
import { describe, expect, it } from 'vitest';
import { allowedHostOrigin } from './host-origin';

describe('allowedHostOrigin', () => {
  it.each<[string, unknown, boolean, string | undefined]>([
    ['an https origin', 'https://stage.example.com', false, 'https://stage.example.com'],
    [
      'one with a port and a trailing slash',
      'https://stage.example.com:8443/',
      false,
      'https://stage.example.com:8443',
    ],
    [
      'one with spaces around it, trimmed',
      '  https://stage.example.com \n',
      false,
      'https://stage.example.com',
    ],
    ['upper-case letters, as the origin', 'HTTPS://Stage.Example.com', false, 'https://stage.example.com'],
    ['a path', 'https://stage.example.com/pv2', false, undefined],
    ['a query', 'https://stage.example.com?x=1', false, undefined],
    ['an empty query', 'https://stage.example.com/?', false, undefined],
    ['a fragment', 'https://stage.example.com#x', false, undefined],
    ['credentials', 'https://user:pw@stage.example.com', false, undefined],
    ['no scheme', 'stage.example.com', false, undefined],
    ['another scheme', 'ftp://stage.example.com', false, undefined],
    ['javascript', 'javascript:alert(1)', true, undefined],
    ['the empty text', '', true, undefined],
    ['no text', undefined, true, undefined],
    ['http for localhost in a local-facade build', 'http://localhost:3010', true, 'http://localhost:3010'],
    ['http for 127.0.0.1 in a local-facade build', 'http://127.0.0.1:3010/', true, 'http://127.0.0.1:3010'],
    ['http for localhost in another build', 'http://localhost:3010', false, undefined],
    ['http for another host in a local-facade build', 'http://10.0.0.2:3010', true, undefined],
    ['http for a name under localhost', 'http://evil.localhost:3010', true, undefined],
  ])('%s: %s (local facade %s) gives %s', (_name, value, isLocalFacade, origin) => {
    // The ftp row equals its own origin and is refused only by the protocol checks, while "/?"
    // already fails the comparison with the origin, because only a slash at the very end is cut
    // off.
    expect(allowedHostOrigin(value, isLocalFacade)).toBe(origin);
  });
});
