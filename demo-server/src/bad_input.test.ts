// @vitest-environment node
// Inputs a caller controls that must never crash, stall or change the stand-in: each gets a 4xx or a plain answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { METHOD_PREFIX } from './context';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from './seed';
import { buildServer, type DemoServer } from './server';
import { json, postJson } from './test_http';

const PASSWORD = 'test-password';
const LIMIT = 64 * 1024;
let server: DemoServer;
let headers: Record<string, string>;

beforeAll(async () => {
  server = await buildServer({
    port: 0,
    testControl: true,
    settings: { demoPassword: PASSWORD, uploadLimitBytes: LIMIT },
    seed: (db) => {
      db.docs['Payment Entry'] = Object.assign(Object.create(null), {
        'ACC-PAY-0001': { workflow_state: 'Pending' },
      });
    },
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
  headers = await authHeader();
});

const method = (name: string) => `${server.url}${METHOD_PREFIX}${name}`;

async function authHeader(usr = DEMO_EMPLOYEE): Promise<Record<string, string>> {
  const body = await json(await postJson(method('ovu.login'), { usr, pwd: PASSWORD }));
  return { Authorization: `token ${body.key_details.api_key}:${body.key_details.api_secret}` };
}

function raw(path: string, contentType: string, body: string | Uint8Array) {
  return fetch(method(path), {
    method: 'POST',
    headers: { ...headers, 'Content-Type': contentType },
    body,
  });
}

function multipart(fields: [string, string][]): { type: string; body: string } {
  const b = 'XbOuNdArY';
  const parts = fields.map(
    ([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return { type: `multipart/form-data; boundary=${b}`, body: parts.join('') + `--${b}--\r\n` };
}

const workflow = (doctype: string, name: string, action = 'Approve') =>
  postJson(
    method('api_utils.update_workflow_state'),
    { action, reference_doctype: doctype, reference_name: name },
    headers,
  );

const likeOf = (pattern: string) =>
  fetch(
    method('ovu.get_customer_list') +
      '?filters=' +
      encodeURIComponent(JSON.stringify([['Customer', 'customer_name', 'like', pattern]])),
    { headers },
  );

// Twenty 4 KiB fields: 80 KiB of fields over a 64 KiB limit.
const manyFields = multipart(
  Array.from({ length: 20 }, (_, i) => [`f${i}`, 'x'.repeat(4096)] as [string, string]),
);
const cutShort = multipart([['is_private', 'true']]);

const cases: [string, number, () => Promise<Response>][] = [
  ['workflow: doctype "constructor", name "prototype"', 417, () => workflow('constructor', 'prototype')],
  ['workflow: doctype "__proto__"', 417, () => workflow('__proto__', 'x')],
  ['workflow: a known doctype, name "constructor"', 404, () => workflow('Payment Entry', 'constructor')],
  ['workflow: a known doctype, name "__proto__"', 404, () => workflow('Payment Entry', '__proto__')],
  ['workflow: action "constructor"', 417, () => workflow('Payment Entry', 'ACC-PAY-0001', 'constructor')],
  ['workflow: action "toString"', 417, () => workflow('Payment Entry', 'ACC-PAY-0001', 'toString')],
  [
    'status list: doctype "constructor"',
    200,
    () => postJson(method('payment.get_status_list'), { doctype: 'constructor' }, headers),
  ],
  [
    'status list: doctype "__proto__"',
    200,
    () => postJson(method('payment.get_status_list'), { doctype: '__proto__' }, headers),
  ],
  [
    'multipart without a boundary',
    400,
    () => raw('ovu.employee_device_info', 'multipart/form-data', 'token=1'),
  ],
  [
    'multipart cut short',
    400,
    () => raw('ovu.employee_device_info', cutShort.type, cutShort.body.slice(0, -20)),
  ],
  [
    'multipart that is not multipart',
    400,
    () => raw('ovu.employee_device_info', 'multipart/form-data; boundary=zz', '\u0000\u0001garbage'),
  ],
  [
    'multipart fields over the body limit',
    413,
    () => raw('ovu.employee_device_info', manyFields.type, manyFields.body),
  ],
  ['a "like" of 40 "%"', 200, () => likeOf('%'.repeat(40) + 'z')],
  ['a "like" of "%" and "_" mixed', 200, () => likeOf('%_'.repeat(30) + '!')],
];

describe('bad input to the stand-in', () => {
  it.each(cases)('%s answers %i, within a second', async (_name, status, send) => {
    const started = Date.now();
    const res = await send();
    expect(res.status).toBe(status);
    const body = await json(res);
    if (status >= 400) expect(typeof (body.message ?? body.exception)).toBe('string');
    else if ('data' in body) expect(Array.isArray(body.data)).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('no prototype name reaches an object of the process, before or after a reset', async () => {
    await workflow('constructor', 'prototype');
    await workflow('__proto__', 'workflow_state');
    expect(({} as Record<string, unknown>).workflow_state).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('workflow_state');
    // The known record still moves.
    expect((await workflow('Payment Entry', 'ACC-PAY-0001')).status).toBe(200);
  });

  it('a private file is served to its uploader only', async () => {
    const form = new FormData();
    form.set('is_private', 'true');
    form.set('file', new Blob([new Uint8Array([9, 9])]), 'slip.pdf');
    const up = await fetch(`${server.url}/api/method/upload_file`, { method: 'POST', headers, body: form });
    const url = server.url + (await json(up)).message.file_url;
    expect((await fetch(url, { headers })).status).toBe(200);
    const other = await fetch(url, { headers: await authHeader(DEMO_MANAGER) });
    expect(other.status).toBe(403);
    expect((await json(other)).message).toEqual(expect.any(String));
  });
});
