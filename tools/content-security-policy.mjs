// The Content-Security-Policy that the build writes into www/index.html as a <meta> element.
import { FACADE_PORT, isHttpsOrigin } from './build-options.mjs';

/** Where the YouTube IFrame Player API and the scripts that it loads come from. */
const YOUTUBE_SCRIPT_ORIGINS = ['https://www.youtube.com', 'https://s.ytimg.com'];
/** Where the API's players embed their videos. */
const YOUTUBE_FRAME_ORIGINS = ['https://www.youtube.com'];

/**
 * The policy of a build. Scripts come only from the app's own files, the video API and, when
 * `ATATUS_SCRIPT_ORIGIN` names it, the error monitor's script host: no inline script, no `eval`
 * and no WebAssembly (the photo cache's engine is WebAssembly in a browser; a screen showing
 * cached photos there would need 'wasm-unsafe-eval', and none does). The addresses that the
 * settings give (API hosts, the realtime network, images on any https host) stay reachable; a
 * build for the local facade also reaches the facade over plain http under both loopback names.
 */
export function contentSecurityPolicy(options, env = process.env) {
  const monitor = (env.ATATUS_SCRIPT_ORIGIN || '').replace(/\/$/, '');
  if (monitor && !isHttpsOrigin(monitor)) {
    throw new Error('ATATUS_SCRIPT_ORIGIN must be an https: origin alone (scheme and host), or empty.');
  }
  const facade = options.isLocalFacade
    ? [`http://localhost:${FACADE_PORT}`, `http://127.0.0.1:${FACADE_PORT}`]
    : [];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...YOUTUBE_SCRIPT_ORIGINS, ...(monitor ? [monitor] : [])],
    // The screen framework and the components put their styles in style elements and attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...facade, 'https:', 'data:', 'blob:'],
    'media-src': ["'self'", ...facade, 'https:', 'blob:'],
    'font-src': ["'self'", 'https:', 'data:'],
    'connect-src': ["'self'", ...facade, 'https:', 'wss:'],
    'frame-src': YOUTUBE_FRAME_ORIGINS,
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** `html` with the policy's <meta> element right after its charset, ahead of every script. */
export function withContentSecurityPolicy(html, policy) {
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html))
    throw new Error('index.html has no <meta charset="utf-8"> to put the policy after.');
  return html.replace(
    charset,
    (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`,
  );
}
