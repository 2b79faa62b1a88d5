// Test set-up shared by the tests that talk to the stand-in server over loopback.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { snackbarStore } from '../utils/snackbars';
import { buildServer, type DemoServer } from '../../demo-server/src/server';
import { DEMO_EMPLOYEE } from '../../demo-server/src/seed';
import { GSServices } from '../core/storage/gs_services';
import { MemoryBackend } from '../core/storage/kv_store';
import { EncryptedBackend } from '../core/storage/web_crypto_backend';
import { BaseService } from '../core/api/base_service';
import { registry } from '../core/registry/registry';
import { BindingsX } from '../root/bindings';
import { registerFeatureServices } from '../root/feature_bindings';
import { registerAreaServices } from '../root/area_bindings';
import { GetUserModel } from '../core/models/get_user_model';

export async function startStandIn(): Promise<DemoServer> {
  return buildServer({ port: 0, testControl: true });
}

/** Fresh stores (plain ones in memory, the user store encrypted) and the app-wide services. */
export async function freshApp(): Promise<{ plain: MemoryBackend; secureInner: MemoryBackend }> {
  registry.reset();
  await BaseService.loadClient();
  BaseService.resetClient();
  const plain = new MemoryBackend();
  const secureInner = new MemoryBackend();
  await GSServices.initialize({ plain, secure: new EncryptedBackend(secureInner) });
  await BindingsX.initialBindings({ openDatabase: async () => ({}) })();
  registerFeatureServices();
  registerAreaServices();
  return { plain, secureInner };
}

/** Signs the demo employee in straight through the login method and stores the session. */
export async function signInDirect(server: DemoServer, userName = DEMO_EMPLOYEE): Promise<GetUserModel> {
  const res = await fetch(server.url + '/api/method/worvane.mobile.v1.ovu.login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usr: userName, pwd: server.settings.demoPassword }),
  });
  const user = GetUserModel.fromMap({ ...(await res.json()), base_url: server.url });
  await GSServices.setUser(user);
  BaseService.setBaseUrl(server.url);
  return user;
}

export async function failNext(server: DemoServer, status: number, body: unknown, contentType?: string) {
  await fetch(server.url + '/__test__/fail-next', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status, body, contentType }),
  });
}

/**
 * One stand-in for the file, reset before each test with fresh stores (and, when asked, the demo employee
 * signed in). Read the server from the returned object inside tests.
 */
export function standInForFile(opts: { signedIn?: boolean } = {}): { server: DemoServer } {
  const ctx = {} as { server: DemoServer };
  beforeAll(async () => {
    ctx.server = await startStandIn();
  });
  afterAll(() => ctx.server.close());
  beforeEach(async () => {
    await fetch(ctx.server.url + '/__test__/reset', { method: 'POST' });
    await freshApp();
    if (opts.signedIn) await signInDirect(ctx.server);
    snackbarStore.dismiss();
  });
  return ctx;
}
