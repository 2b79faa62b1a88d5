// Every setting of the stand-in server lives here, read from the environment with its default.

export const DEFAULT_DEMO_PASSWORD = 'worvane-demo';
export const DEFAULT_PORT = 8787;
export const DEFAULT_REGISTRY_PORT = 8788;
export const DEFAULT_UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

export interface DemoSettings {
  port: number;
  registryPort: number;
  /** Password of every seeded account. */
  demoPassword: string;
  /** True when the password came from DEMO_PASSWORD, so it is not echoed. */
  demoPasswordFromEnv: boolean;
  uploadLimitBytes: number;
}

function int(value: string | undefined, fallback: number): number {
  if (value == null || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Not a whole number: ${value}`);
  return n;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const password = env.DEMO_PASSWORD;
  return {
    port: int(env.DEMO_PORT, DEFAULT_PORT),
    registryPort: int(env.DEMO_REGISTRY_PORT, DEFAULT_REGISTRY_PORT),
    demoPassword: password || DEFAULT_DEMO_PASSWORD,
    demoPasswordFromEnv: Boolean(password),
    uploadLimitBytes: int(env.DEMO_UPLOAD_LIMIT_BYTES, DEFAULT_UPLOAD_LIMIT_BYTES),
  };
}
