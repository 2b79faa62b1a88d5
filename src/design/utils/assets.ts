/** The address of a bundled asset ("assets/icons/x.svg") under the app's base path. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z+]+:|\/\/|\/)/i.test(path)) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : base + '/') + path;
}

/** The placeholder image of missing pictures. */
export const PLACEHOLDER_IMAGE = 'assets/images/no-image-2.png';

// Held, so a picture read ahead stays read until a screen draws it.
const readPictures = new Map<string, { picture: HTMLImageElement; read: Promise<void> }>();

/**
 * Reads tinted icons ahead, as a tinted icon reads them (its picture is a mask, fetched in CORS mode), one
 * at a time: each picture file becomes a document of its own when it is first read, which costs the throttled
 * phone a good part of a frame apiece. Never fails; a picture not read is read when drawn.
 */
export async function readyPictures(paths: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    let held = readPictures.get(path);
    if (!held) {
      const picture = new Image();
      picture.crossOrigin = 'anonymous';
      picture.src = assetUrl(path);
      held = { picture, read: picture.decode().catch(() => undefined) };
      readPictures.set(path, held);
    }
    await held.read;
  }
}
