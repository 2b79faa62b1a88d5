import { GSServices } from '../storage/gs_services';
import { isNullEmptyOrFalse } from '../../utils/is_null_empty_or_false';
import { startsWithProtocol } from '../../utils/string_extension';

/** A server file path made absolute against the signed-in server's address. */
export function checkAndGetFullImageURL(
  path: string | null | undefined,
  opts: { baseUrl?: string | null } = {},
): string {
  const base = opts.baseUrl ?? GSServices.getUserBaseUrl() ?? '';
  if (isNullEmptyOrFalse(path)) return '';
  if (startsWithProtocol(path!)) return path!;
  return base + path;
}

/** Whether a file address lies on the signed-in server, the only host that may see the key pair. */
export function isSignedInServerUrl(url: string): boolean {
  const base = GSServices.getUserBaseUrl();
  if (!base) return false;
  try {
    return new URL(url, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
