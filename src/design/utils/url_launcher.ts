import { log } from '../../core/log';

/** Whether an address may leave the app: https only, plus mailto: and tel: for links in text. */
export function canLaunch(url: string | null | undefined, { allowTextSchemes = true } = {}): boolean {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return allowTextSchemes && (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:');
}

/** Hands an address to the system (the browser or the phone's handler); refused addresses are ignored. */
export function openExternal(
  url: string | null | undefined,
  opts: { allowTextSchemes?: boolean } = {},
): boolean {
  if (!canLaunch(url, opts)) {
    log('<--- Address not opened: not an allowed scheme --->');
    return false;
  }
  window.open(url!, '_blank', 'noopener,noreferrer');
  return true;
}
