/**
 * Whether a document's web address may be opened: it must be on the signed-in server's origin, over
 * https (plain http only on this device's loopback).
 */
export function isAllowedErpLink(link: string, serverUrl: string | null | undefined): boolean {
  if (!link || !serverUrl) return false;
  let url: URL;
  let server: URL;
  try {
    url = new URL(link);
    server = new URL(serverUrl);
  } catch {
    return false;
  }
  if (url.origin !== server.origin) return false;
  if (url.protocol === 'https:') return true;
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  return url.protocol === 'http:' && loopback;
}

export const LINK_REFUSED_TEXT = 'This link cannot be opened: it does not belong to your company server.';
