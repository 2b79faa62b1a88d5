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

// Answers by address for the server signed in to: every picture of a list asks again as its row mounts.
let answers: { base: string; byUrl: Map<string, boolean> } | null = null;

/** Whether a file address lies on the signed-in server, the only host that may see the key pair. */
export function isSignedInServerUrl(url: string): boolean {
  const base = GSServices.getUserBaseUrl();
  if (!base) return false;
  if (answers?.base !== base) answers = { base, byUrl: new Map() };
  let answer = answers.byUrl.get(url);
  if (answer === undefined) {
    try {
      answer = new URL(url, base).origin === new URL(base).origin;
    } catch {
      answer = false;
    }
    if (answers.byUrl.size > 5000) answers.byUrl.clear();
    answers.byUrl.set(url, answer);
  }
  return answer;
}
