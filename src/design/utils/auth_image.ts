import { authorizationHeaderValue } from '../../core/api/api_interceptor';
import { checkAndGetFullImageURL, isSignedInServerUrl } from '../../core/session/full_image_url';
import { isNullEmptyOrFalse } from '../../utils/is_null_empty_or_false';

// Images of the signed-in server need the key pair, which an <img> cannot send: their bytes are fetched
// with the header and shown as blob addresses. The cache is keyed by the full address, so a list of
// avatars fetches each picture once. Any other host gets the address as it is, never the header.
const cache = new Map<string, Promise<string>>();
// The addresses already fetched, so that a row scrolled back into view draws its picture at once.
const loaded = new Map<string, string>();

function isWebAddress(url: string): boolean {
  return /^(https?:|data:|blob:)/i.test(url);
}

async function fetchWithKey(url: string): Promise<string> {
  const res = await fetch(url, { headers: { Authorization: authorizationHeaderValue() } });
  if (!res.ok) throw new Error(`image status ${res.status}`);
  return URL.createObjectURL(await res.blob());
}

/** A displayable address for a server image path or address; fails when it cannot be loaded. */
export function loadServerImage(pathOrUrl: string): Promise<string> {
  const full = checkAndGetFullImageURL(pathOrUrl);
  if (!full || !isWebAddress(full)) return Promise.reject(new Error('not an image address'));
  if (!isSignedInServerUrl(full)) return Promise.resolve(full);
  let pending = cache.get(full);
  if (!pending) {
    pending = fetchWithKey(full);
    cache.set(full, pending);
    pending.then((src) => cache.get(full) === pending && loaded.set(full, src)).catch(() => {});
    // A failure is not kept: the next showing tries again.
    pending.catch(() => cache.delete(full));
  }
  return pending;
}

/** The displayable address of an image already loaded, without waiting; undefined when it is not. */
export function loadedServerImage(pathOrUrl: string): string | undefined {
  const full = checkAndGetFullImageURL(pathOrUrl);
  if (!full || !isWebAddress(full)) return undefined;
  return isSignedInServerUrl(full) ? loaded.get(full) : full;
}

export function hasImageAddress(path: string | null | undefined): path is string {
  return !isNullEmptyOrFalse(path);
}

/** For tests and sign-out: forgets the fetched images. */
export function clearImageCache(): void {
  for (const p of cache.values())
    p.then((u) => u.startsWith('blob:') && URL.revokeObjectURL(u)).catch(() => {});
  cache.clear();
  loaded.clear();
}
