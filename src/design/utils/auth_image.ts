import { authorizationHeaderValue } from '../../core/api/api_interceptor';
import { checkAndGetFullImageURL, isSignedInServerUrl } from '../../core/session/full_image_url';
import { isNullEmptyOrFalse } from '../../utils/is_null_empty_or_false';

// Images of the signed-in server need the key pair, which an <img> cannot send: their bytes are fetched
// with the header and shown as blob addresses. The cache is keyed by the full address, so a list of
// avatars fetches each picture once. Any other host gets the address as it is, never the header.
//
// A shown image holds its entry; one no view holds any more (its row scrolled far away, its screen closed)
// stays for a quick return until the unheld ones pass the budget, and then the longest unused goes.
interface Entry {
  pending: Promise<string>;
  src?: string;
  bytes: number;
  holds: number;
  lastUsed: number;
}

const DEFAULT_BUDGET_BYTES = 24 * 1024 * 1024;
let budgetBytes = DEFAULT_BUDGET_BYTES;
const entries = new Map<string, Entry>();
let clock = 0;

function isWebAddress(url: string): boolean {
  return /^(https?:|data:|blob:)/i.test(url);
}

/** The server's bytes of an address, fetched with the key pair. */
export async function fetchServerBlob(url: string, init: RequestInit = {}): Promise<Blob> {
  const res = await fetch(url, {
    ...init,
    headers: { ...(init.headers as Record<string, string>), Authorization: authorizationHeaderValue() },
  });
  if (!res.ok) throw new Error(`file status ${res.status}`);
  return res.blob();
}

function fullServerAddress(pathOrUrl: string): string | null {
  const full = checkAndGetFullImageURL(pathOrUrl);
  return full && isWebAddress(full) ? full : null;
}

function forget(full: string, entry: Entry): void {
  entries.delete(full);
  if (entry.src?.startsWith('blob:')) URL.revokeObjectURL(entry.src);
}

/** Drops the longest unused images no view holds, until those left fit the budget. */
function trim(): void {
  const unheld = [...entries.entries()].filter(([, e]) => e.holds === 0 && e.src !== undefined);
  let total = unheld.reduce((sum, [, e]) => sum + e.bytes, 0);
  unheld.sort((a, b) => a[1].lastUsed - b[1].lastUsed);
  for (const [full, entry] of unheld) {
    if (total <= budgetBytes) break;
    total -= entry.bytes;
    forget(full, entry);
  }
}

// Requests asked for while a frame is drawn (a card mounting its grid of photos) are sent in one task after
// it: building a request costs a slow phone milliseconds each, which the frame would otherwise carry.
let nextTask: Promise<void> | null = null;
function afterThisTask(): Promise<void> {
  return (nextTask ??= new Promise((resolve) =>
    setTimeout(() => {
      nextTask = null;
      resolve();
    }),
  ));
}

function entryFor(full: string): Entry {
  let entry = entries.get(full);
  if (!entry) {
    const made: Entry = { pending: Promise.resolve(''), bytes: 0, holds: 0, lastUsed: ++clock };
    made.pending = afterThisTask()
      .then(() => {
        // Forgotten before it was sent (sign-out): the request would go out without the key pair.
        if (entries.get(full) !== made) throw new Error('image forgotten');
        return fetchServerBlob(full);
      })
      .then((blob) => {
        const src = URL.createObjectURL(blob);
        if (entries.get(full) !== made) {
          // Forgotten while it was on its way (sign-out, a trim): nobody will draw it.
          URL.revokeObjectURL(src);
          return src;
        }
        made.src = src;
        made.bytes = blob.size;
        trim();
        return src;
      });
    // A failure is not kept: the next showing tries again.
    made.pending.catch(() => entries.get(full) === made && entries.delete(full));
    entries.set(full, made);
    entry = made;
  }
  entry.lastUsed = ++clock;
  return entry;
}

/** A displayable address for a server image path or address; fails when it cannot be loaded. */
export function loadServerImage(pathOrUrl: string): Promise<string> {
  const full = fullServerAddress(pathOrUrl);
  if (!full) return Promise.reject(new Error('not an image address'));
  if (!isSignedInServerUrl(full)) return Promise.resolve(full);
  return entryFor(full).pending;
}

/**
 * Marks an image as drawn until the returned release is called, so it is never dropped while on screen.
 * Addresses of other hosts hold nothing.
 */
export function holdServerImage(pathOrUrl: string): () => void {
  const full = fullServerAddress(pathOrUrl);
  if (!full || !isSignedInServerUrl(full)) return () => {};
  const entry = entryFor(full);
  entry.holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    entry.holds--;
    entry.lastUsed = ++clock;
    if (entries.get(full) === entry) trim();
  };
}

/**
 * A playable address of a server file fetched for one view alone (a video, too large to keep): the view
 * revokes it with `release` when it goes. Addresses of other hosts are played as they are.
 */
export async function loadServerFile(pathOrUrl: string): Promise<{ src: string; release: () => void }> {
  const full = fullServerAddress(pathOrUrl);
  if (!full) throw new Error('not a file address');
  if (!isSignedInServerUrl(full)) return { src: full, release: () => {} };
  const src = URL.createObjectURL(await fetchServerBlob(full));
  return { src, release: () => URL.revokeObjectURL(src) };
}

/** The displayable address of an image already loaded, without waiting; undefined when it is not. */
export function loadedServerImage(pathOrUrl: string): string | undefined {
  const full = fullServerAddress(pathOrUrl);
  if (!full) return undefined;
  return isSignedInServerUrl(full) ? entries.get(full)?.src : full;
}

/** For tests: the bytes that images no view holds may keep (the default when none is given). */
export function setImageCacheBudget(bytes: number = DEFAULT_BUDGET_BYTES): void {
  budgetBytes = bytes;
  trim();
}

export function hasImageAddress(path: string | null | undefined): path is string {
  return !isNullEmptyOrFalse(path);
}

/** For tests and sign-out: forgets the fetched images. */
export function clearImageCache(): void {
  for (const [full, entry] of [...entries]) forget(full, entry);
}
