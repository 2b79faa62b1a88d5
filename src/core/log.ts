// The one debug log of the app. Anything that looks like a credential is masked before it is written,
// so a careless caller cannot leak the key pair, the session id or a password.

const SECRET_KEYS =
  /^(api_secret|apiSecret|sid|pwd|password|authorization|Authorization|api_key|apiKey|new_password|old_password)$/;
const TOKEN_PATTERN = /token\s+[^\s:"',]+:[^\s"',]+/gi;
// Text forms such as the user record's show the public key half; the log keeps neither half.
const KEY_FIELD_PATTERN = /((?:api_key|apiKey|api_secret|apiSecret|sid)["']?\s*[:=]\s*["']?)([^\s,)"'}]+)/g;
export const MASK = '********';

function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (value == null) return value;
  if (typeof value === 'string')
    return value
      .replace(TOKEN_PATTERN, 'token ' + MASK)
      .replace(KEY_FIELD_PATTERN, (_m, k: string) => k + MASK);
  if (value instanceof Error) {
    // An HTTP error carries its request config (and so the header): keep only what helps debugging.
    const status = (value as { response?: { status?: number } }).response?.status;
    return `${value.name}: ${redactValue(value.message)}${status ? ` (status ${status})` : ''}`;
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (k === 'config' || k === 'headers' || k === 'request') continue;
      out[k] = SECRET_KEYS.test(k) ? MASK : redactValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

export function redact(value: unknown): string {
  const v = redactValue(value);
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

type Sink = (line: string) => void;
let sink: Sink = (line) => {
  if (import.meta.env?.MODE !== 'production' || import.meta.env?.VITE_E2E) console.debug(line);
};

/** Writes one debug line made of the redacted parts. */
export function log(...parts: unknown[]): void {
  sink(parts.map(redact).join(' '));
}

/** Lets tests read what would be logged. */
export function setLogSink(next: Sink): () => void {
  const prev = sink;
  sink = next;
  return () => {
    sink = prev;
  };
}
