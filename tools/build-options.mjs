// The build options of the app, read from environment variables at build time.
// See the README for each one.

const truthy = (value) => ['1', 'true', 'yes', 'on'].includes(String(value).toLowerCase());

export const FACADE_PORT = 3010;

/** The server environments that the hidden host switch offers, each only when it has an address. */
const NAMED_HOSTS = ['MIG_HOST', 'STAGE_HOST', 'PROD_HOST'];

export function isHttpsOrigin(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.origin === value;
  } catch {
    return false;
  }
}

/** Reads the build options from `env`; throws with a readable message when they don't fit. */
export function readBuildOptions(env = process.env) {
  const isLocalFacade =
    env.LOCAL_FACADE === undefined || env.LOCAL_FACADE === '' ? true : truthy(env.LOCAL_FACADE);
  const options = {
    APP_NAME: env.APP_NAME || 'clubstormpeaks',
    SETTINGS_HOST: (env.SETTINGS_HOST || (isLocalFacade ? `http://localhost:${FACADE_PORT}` : '')).replace(
      /\/$/,
      '',
    ),
    SETTINGS_URL: '/pv2/api/settings-host',
    VERSION: env.VERSION || '2.21.0',
    isLocalFacade,
    ATATUS_DEFAULT_KEY: env.ATATUS_DEFAULT_KEY || '',
    ERROR_TRACE_ORIGIN: (env.ERROR_TRACE_ORIGIN || 'http://localhost').replace(/\/$/, ''),
    PLATFORM_EMAIL_GROUP_HASH: env.PLATFORM_EMAIL_GROUP_HASH || '0'.repeat(40),
    MIG_HOST: (env.MIG_HOST || '').replace(/\/$/, ''),
    STAGE_HOST: (env.STAGE_HOST || '').replace(/\/$/, ''),
    PROD_HOST: (env.PROD_HOST || '').replace(/\/$/, ''),
  };
  if (!options.SETTINGS_HOST) {
    throw new Error('SETTINGS_HOST must name the settings host when LOCAL_FACADE is off.');
  }
  let host;
  try {
    host = new URL(options.SETTINGS_HOST);
  } catch {
    throw new Error(`SETTINGS_HOST is not an address: ${options.SETTINGS_HOST}`);
  }
  if (host.protocol !== 'https:' && !(host.protocol === 'http:' && isLocalFacade)) {
    throw new Error('SETTINGS_HOST must be an https: address (http: only with LOCAL_FACADE).');
  }
  for (const name of NAMED_HOSTS) {
    if (options[name] && !isHttpsOrigin(options[name])) {
      throw new Error(`${name} must be an https: origin alone (scheme and host), or empty.`);
    }
  }
  if (!/^[0-9a-fA-F]{40}$/.test(options.PLATFORM_EMAIL_GROUP_HASH)) {
    throw new Error('PLATFORM_EMAIL_GROUP_HASH must be 40 hexadecimal digits.');
  }
  return options;
}
