// The company server's address as the user types it. Passwords and the key pair travel to it, so only an
// encrypted connection is accepted, except for this device's own loopback address; and the app's content
// policy lets plain http reach only "localhost" and "127.0.0.1", so any other plain address would fail later.
import { AppTexts } from './app_texts';

/** The address as it is used: surrounding blanks removed. */
export function normaliseServerAddress(url: string): string {
  return url.trim();
}

const PLAIN_HOSTS = new Set(['localhost', '127.0.0.1']);

/** What is wrong with the address, in the words shown to the user; null when it may carry credentials. */
export function serverAddressProblem(url: string): string | null {
  const address = normaliseServerAddress(url);
  const scheme = /^(https?):\/\//i.exec(address);
  if (!scheme) return AppTexts.insecureServerAddress;
  const rest = address.slice(scheme[0].length);
  // The authority is everything up to the path, query or fragment; "https:///x" has none.
  const authority = /^[^/?#]*/.exec(rest)![0];
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(authority);
  const host = hostPort?.[1] ?? '';
  const port = hostPort?.[2];
  if (host === '') return AppTexts.serverAddressWithoutHost;
  if (port !== undefined && port !== '' && !(/^\d{1,5}$/.test(port) && +port >= 1 && +port <= 65535)) {
    return AppTexts.serverAddressBadPort;
  }
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return AppTexts.serverAddressUnreadable;
  }
  if (parsed.hostname === '') return AppTexts.serverAddressWithoutHost;
  if (scheme[1].toLowerCase() === 'http' && !PLAIN_HOSTS.has(parsed.hostname.toLowerCase())) {
    return /^(\[::1\]|127\.\d+\.\d+\.\d+)$/.test(parsed.hostname)
      ? AppTexts.plainAddressNotReachable
      : AppTexts.insecureServerAddress;
  }
  return null;
}

/** True when the address may carry credentials: https with a host, or plain http to this device. */
export function isAllowedServerAddress(url: string): boolean {
  return serverAddressProblem(url) == null;
}
