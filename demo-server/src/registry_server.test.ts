// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildRegistryServer, GUEST_REGISTER_PATH } from './registry_server';
import { buildServer, type DemoServer } from './server';
import { json, postJson } from './test_http';

let company: DemoServer;
let registry: Awaited<ReturnType<typeof buildRegistryServer>>;

// The company server has to come first, because the registry is built on its state object. Port 0
// lets the system pick free ports, so the tests read each address from url.
beforeAll(async () => {
  company = await buildServer({ port: 0, testControl: true });
  registry = await buildRegistryServer({ port: 0, state: company.state });
});
afterAll(async () => {
  await registry.close();
  await company.close();
});

/**
 * Node's fetch adds no Origin by itself, so it is set here for the cross-origin check below.
 */
const register = (body: unknown) =>
  postJson(registry.url + GUEST_REGISTER_PATH, body, { Origin: 'http://127.0.0.1:5173' });

/**
 * Read through the company server, so a registration seen here proves that both servers share one
 * state.
 */
const state = async () => (await json(await fetch(`${company.url}/__test__/state`))).data;

describe('vendor registry server', () => {
  it('runs on its own origin and records registrations without a token', async () => {
    expect(registry.url).not.toBe(company.url);
    const body = { full_name: 'Ann', email: 'ann@example.test', mobile: '+91123', using_erpnext: false };
    const res = await register(body);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Compares the whole list, so this test must run before any other registration is stored.
    expect((await state()).guest_registrations).toEqual([body]);
  });

  it('fails only for a failure planned at its own path', async () => {
    // Planned on the company server but met by the registry: the path is what ties it to this
    // route, since the registry ignores failures planned without one.
    await postJson(`${company.url}/__test__/fail-next`, {
      status: 500,
      body: { message: 'down' },
      path: GUEST_REGISTER_PATH,
    });
    const failed = await register({ full_name: 'Bo' });
    expect(failed.status).toBe(500);
    expect(await json(failed)).toEqual({ message: 'down' });
    // The same call now succeeds, which shows that a planned failure is used up by one request.
    expect((await register({ full_name: 'Bo' })).status).toBe(200);
  });

  it('empties its records at a reset', async () => {
    await fetch(`${company.url}/__test__/reset`, { method: 'POST' });
    expect((await state()).guest_registrations).toEqual([]);
  });
});

describe('test control', () => {
  it('is not mounted unless asked for', async () => {
    // A separate server without testControl; the finally block closes it even when an expectation
    // fails.
    const plain = await buildServer({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__test__/state`)).status).toBe(404);
      expect((await fetch(`${plain.url}/__test__/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
