// The stand-in company server: the shared set-up, then every module's methods.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { createBaseApp } from './app_base';
import { createModuleContext } from './context';
import { listen } from './listen';
import { modules } from './modules';
import { readSettings, type DemoSettings } from './settings';
import { ServerState } from './state';
import { mountTestControl } from './test_control';
import type { Db } from './records/db';

export interface BuildServerOptions {
  /** Default 0: a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Exactly these browser origins may call; default the app's own origins. */
  appOrigins?: string[];
  /** Changes the seeded data (also after a reset). */
  seed?: (db: Db) => void;
  /** Mounts "/__test__/...". */
  testControl?: boolean;
  /** Overrides of the settings read from the environment. */
  settings?: Partial<DemoSettings>;
}

export interface DemoServer {
  app: FastifyInstance;
  url: string;
  state: ServerState;
  settings: DemoSettings;
  close(): Promise<void>;
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<DemoServer> {
  const settings: DemoSettings = { ...readSettings(), ...opts.settings };
  const state = new ServerState({ demoPassword: settings.demoPassword, extend: opts.seed });
  const app = await createBaseApp({
    state,
    appOrigins: opts.appOrigins,
    bodyLimit: settings.uploadLimitBytes,
    honoursAnyPathFailure: true,
  });
  await app.register(multipart, {
    limits: { fileSize: settings.uploadLimitBytes, files: 10, fields: 1000, fieldSize: 1024 * 1024 },
  });
  for (const m of modules) m.register(createModuleContext(app, m.name, state, settings));
  if (opts.testControl) mountTestControl(app, state);
  const running = await listen(app, opts.port ?? 0, opts.host);
  return { app, state, settings, ...running };
}
