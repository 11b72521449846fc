/** The schemes of addresses that name a file on the phone itself, never one on a server. */
const LOCAL_SCHEMES = ['capacitor:', 'file:', 'blob:'];

/** Whether the address names a file on the phone (a Capacitor, file or blob address). */
export function isLocalFileAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    return LOCAL_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}
