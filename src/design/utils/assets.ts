/** The address of a bundled asset ("assets/icons/x.svg") under the app's base path. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z+]+:|\/\/|\/)/i.test(path)) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : base + '/') + path;
}

/** The placeholder image of missing pictures. */
export const PLACEHOLDER_IMAGE = 'assets/images/no-image-2.png';
