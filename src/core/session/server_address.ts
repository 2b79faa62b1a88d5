// The company server's address as the user types it. Passwords and the key pair travel to it, so only an
// encrypted connection is accepted, except for this device's own loopback address.

/** The address as it is used: surrounding blanks removed. */
export function normaliseServerAddress(url: string): string {
  return url.trim();
}

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  return /^127(\.\d{1,3}){3}$/.test(h) && h.split('.').every((p) => Number(p) <= 255);
}

/** True when the address may carry credentials: https, or plain http to a loopback host. */
export function isAllowedServerAddress(url: string): boolean {
  const address = normaliseServerAddress(url);
  if (/^https:\/\//i.test(address)) return true;
  if (!/^http:\/\//i.test(address)) return false;
  try {
    return isLoopbackHost(new URL(address).hostname);
  } catch {
    return false;
  }
}
