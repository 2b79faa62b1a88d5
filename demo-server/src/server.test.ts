// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { METHOD_PREFIX } from './context';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from './seed';
import { buildServer, type DemoServer } from './server';
import { json, postJson } from './test_http';

const PASSWORD = 'test-password';
/**
 * 65,536 bytes, small enough for the upload tests to exceed with little data.
 */
const LIMIT = 64 * 1024;
let server: DemoServer;

// One server serves all tests in this file; the reset before each test keeps them independent.
beforeAll(async () => {
  server = await buildServer({
    port: 0,
    testControl: true,
    settings: { demoPassword: PASSWORD, uploadLimitBytes: LIMIT },
    // Adds a draft payment with a known name for the workflow test. Copying an existing entry
    // fills in the fields that the test doesn't care about. The test runs after a reset, so it
    // counts on this record being there again.
    seed: (db) => {
      const entry = Object.values(db.payments.entries)[0];
      db.payments.entries['ACC-PAY-0001'] = {
        ...entry,
        name: 'ACC-PAY-0001',
        owner: DEMO_EMPLOYEE,
        status: 'Draft',
        workflow_state: 'Draft',
        next_action: ['Submit', 'Cancel'],
        allow_edit: true,
      };
    },
  });
});
afterAll(() => server.close());
// A reset also ends earlier logins, so each test has to fetch its own header after this point.
beforeEach(async () => {
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
});

/**
 * The name may carry a query string, as the translation tests do.
 */
const method = (name: string) => `${server.url}${METHOD_PREFIX}${name}`;

/**
 * Returns the response along with its parsed body, because a body can be read only once and tests
 * need the status too.
 */
async function login(usr = DEMO_EMPLOYEE, pwd = PASSWORD) {
  const res = await postJson(method('ovu.login'), { usr, pwd });
  return { res, body: await json(res) };
}

/**
 * Logs in anew on each call and works only for users with the shared test password.
 */
async function authHeader(usr = DEMO_EMPLOYEE): Promise<Record<string, string>> {
  const { body } = await login(usr);
  return { Authorization: `token ${body.key_details.api_key}:${body.key_details.api_secret}` };
}

/**
 * Reads the server's state through its test route; the tests look at devices, uploads and pending
 * failures.
 */
async function state() {
  return (await json(await fetch(`${server.url}/__test__/state`))).data;
}

describe('login', () => {
  it('returns the user record at top level', async () => {
    const { res, body } = await login();
    expect(res.status).toBe(200);
    // Extra fields are allowed here; only the listed ones must match.
    expect(body).toMatchObject({
      message: 'Logged In',
      user: DEMO_EMPLOYEE,
      full_name: expect.any(String),
      home_page: expect.any(String),
      employee_id: 'HR-EMP-00001',
    });
    expect(body.sid).toEqual(expect.any(String));
    // An exact comparison, so any field besides the two keys would fail.
    expect(body.key_details).toEqual({ api_key: expect.any(String), api_secret: expect.any(String) });
  });

  it('gives each user its own key pair', async () => {
    const a = (await login(DEMO_EMPLOYEE)).body.key_details;
    const b = (await login(DEMO_MANAGER)).body.key_details;
    expect(a.api_key).not.toBe(b.api_key);
    expect(a.api_secret).not.toBe(b.api_secret);
  });

  it.each([
    ['wrong password', DEMO_EMPLOYEE, 'nope'],
    ['unknown user', 'nobody@worvane.test', PASSWORD],
    ['empty fields', '', ''],
  ])('answers 401 with a message for %s', async (_case, usr, pwd) => {
    // All three cases must give the same status and message, so the reply doesn't tell whether the
    // user exists.
    const { res, body } = await login(usr, pwd);
    expect(res.status).toBe(401);
    expect(body.message).toBe('Invalid login credentials');
    expect(body.key_details).toBeUndefined();
  });

  it('answers "App worvane is not installed" while the test switch is on', async () => {
    await postJson(`${server.url}/__test__/login-mode`, { mode: 'not-installed' });
    const { res, body } = await login();
    expect(res.status).toBe(500);
    expect(body.exception).toContain('App worvane is not installed');
    // The mode lasts until it is changed, so the test switches it back and shows that the same
    // login then works.
    await postJson(`${server.url}/__test__/login-mode`, { mode: 'normal' });
    expect((await login()).res.status).toBe(200);
  });
});

describe('authorization', () => {
  it('rejects missing, wrong and malformed tokens with 401 and a message', async () => {
    const good = await authHeader();
    // Takes a working pair apart so that each bad header below differs from a good one in a single
    // respect.
    const [key, secret] = good.Authorization.slice('token '.length).split(':');
    // In turn: no header, a pair of literal nulls, a wrong secret, no secret, and the right pair
    // under another scheme.
    const cases: (string | undefined)[] = [
      undefined,
      'token null:null',
      `token ${key}:wrong`,
      `token ${key}`,
      `Bearer ${key}:${secret}`,
    ];
    for (const header of cases) {
      const res = await fetch(method('accounting.get_company_list'), {
        headers: header ? { Authorization: header } : {},
      });
      expect(res.status, String(header)).toBe(401);
      expect((await json(res)).message).toEqual(expect.any(String));
    }
    // Shows that the pair itself was valid, so the refusals above come from the changed headers.
    expect((await fetch(method('accounting.get_company_list'), { headers: good })).status).toBe(200);
  });

  it('drops old key pairs at a reset', async () => {
    // The header has to be obtained before the second reset, or there would be no old pair to
    // test.
    const old = await authHeader();
    await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
    expect((await fetch(method('ovu.get_user_list'), { headers: old })).status).toBe(401);
  });

  it('answers an unknown method with 404 and an exception', async () => {
    // A valid header gets the request past the login check, so the 404 is about the method name.
    const res = await fetch(method('ovu.no_such_method'), { headers: await authHeader() });
    expect(res.status).toBe(404);
    expect((await json(res)).exception).toEqual(expect.any(String));
  });
});

describe('parameters', () => {
  it('reads query, JSON, form and multipart parameters alike', async () => {
    const headers = await authHeader();
    const url = method('payment.get_status_list');
    const form = new FormData();
    form.set('doctype', 'Timesheet');
    // Each entry sends the same parameter in another form. The query case brings its own address;
    // the others post to the shared one.
    const requests: [string, RequestInit & { url?: string }][] = [
      ['query', { url: `${url}?doctype=Timesheet`, headers }],
      [
        'json',
        {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/json' },
          body: '{"doctype":"Timesheet"}',
        },
      ],
      [
        'urlencoded',
        {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'doctype=Timesheet',
        },
      ],
      ['multipart', { method: 'POST', headers, body: form }],
    ];
    for (const [kind, init] of requests) {
      // The multipart case sets no Content-Type, because fetch must add it together with the
      // boundary that separates the parts.
      const res = await fetch(init.url ?? url, init);
      expect(res.status, kind).toBe(200);
      // The list for this doctype includes Billed, which shows that the value arrived and was
      // used.
      expect((await json(res)).data, kind).toContain('Billed');
    }
  });

  it('answers a missing required parameter with a message', async () => {
    const res = await fetch(method('payment.get_status_list'), { headers: await authHeader() });
    // This server answers bad or missing input with 417, here with the parameter's name in the
    // message.
    expect(res.status).toBe(417);
    expect((await json(res)).message).toContain('doctype');
  });
});

describe('shared methods', () => {
  it('serves companies and users', async () => {
    const headers = await authHeader();
    const companies = await json(await fetch(method('accounting.get_company_list'), { headers }));
    expect(companies.data.length).toBeGreaterThan(0);
    const users = await json(await fetch(method('ovu.get_user_list'), { headers }));
    // Looks for one user among many, so more seeded users don't break the test.
    expect(users.data).toContainEqual(
      expect.objectContaining({ name: DEMO_MANAGER, full_name: 'Sam Carter' }),
    );
  });

  it('keeps the last device record per user', async () => {
    const headers = await authHeader();
    const record = {
      token: null,
      os_version: '34',
      device_name: 'Pixel',
      app_version: '1.0.0',
      platform: 'android',
    };
    // The first record differs only in os_version, 33 against 34, so the final check can tell
    // which of the two was kept. The null token must be accepted as well.
    await postJson(method('ovu.employee_device_info'), { ...record, os_version: '33' }, headers);
    const res = await postJson(method('ovu.employee_device_info'), record, headers);
    expect(await json(res)).toEqual({ message: expect.any(String) });
    expect((await state()).devices[DEMO_EMPLOYEE]).toMatchObject(record);
  });

  it('applies a workflow action the record offers, to a known record only', async () => {
    const headers = await authHeader();
    const body = { action: 'Submit', reference_name: 'ACC-PAY-0001', reference_doctype: 'Payment Entry' };
    // The action has to be one of the record's next_action values, which start as Submit and
    // Cancel.
    const ok = await postJson(method('api_utils.update_workflow_state'), body, headers);
    expect(ok.status).toBe(200);
    expect((await json(ok)).message).toEqual(expect.any(String));
    // Reads the server's data directly in the same process, to see the stored change and not just
    // the reply.
    const entry = server.state.db.payments.entries['ACC-PAY-0001'];
    expect(entry).toMatchObject({
      workflow_state: 'Submitted',
      status: 'Submitted',
      next_action: ['Cancel'],
    });
    // Submitted once: a second Submit is no longer offered.
    const again = await postJson(method('api_utils.update_workflow_state'), body, headers);
    expect(again.status).toBe(417);
    // Only the record name differs from the first call, so 404 marks an unknown record and 417 an
    // action that isn't offered.
    const missing = await postJson(
      method('api_utils.update_workflow_state'),
      { ...body, reference_name: 'ACC-PAY-9999' },
      headers,
    );
    expect(missing.status).toBe(404);
  });
});

describe('translations', () => {
  it('serves a table for every listed language, right to left where the script is', async () => {
    const headers = await authHeader();
    const langs = await json(await fetch(method('translation.get_ovu_language'), { headers }));
    expect(langs.data).toContainEqual(expect.objectContaining({ language: 'en' }));
    // Follows the server's own list, so a newly added language is tested without a change here. If
    // it is written right to left, its code must join the array below.
    for (const { language } of langs.data) {
      const res = await fetch(method(`translation.get_translation?language=${language}`), { headers });
      expect(res.status, language).toBe(200);
      const { data } = await json(res);
      expect(data.direction, language).toBe(
        ['ar', 'fa', 'he', 'ps', 'ur'].includes(language) ? 'rtl' : 'ltr',
      );
      expect(Object.values(data.translation_data).length, language).toBeGreaterThan(0);
    }
  });

  it('refuses a language code that is not a plain code', async () => {
    // The encoded part decodes to "../seed", a path that would leave the translations' folder if
    // the code were used as a file name.
    const res = await fetch(method('translation.get_translation?language=..%2Fseed'), {
      headers: await authHeader(),
    });
    expect(res.status).toBe(417);
  });
});

describe('uploads', () => {
  async function upload(
    headers: Record<string, string>,
    bytes: Uint8Array,
    fileName: string,
    isPrivate = true,
  ) {
    // Form fields carry text, so the flag is sent as "true" or "false".
    const form = new FormData();
    form.set('is_private', String(isPrivate));
    // The declared type is always the generic one, so a more exact type on download can't come
    // from the upload request.
    form.set('file', new Blob([bytes], { type: 'application/octet-stream' }), fileName);
    return fetch(`${server.url}/api/method/upload_file`, { method: 'POST', headers, body: form });
  }

  it('stores a file under its bare name and serves it only with a valid header', async () => {
    const headers = await authHeader();
    // The byte 250 is not valid UTF-8 on its own, so the comparison at the end fails if the
    // content passes through text at any point.
    const bytes = new Uint8Array([1, 2, 3, 250]);
    // The folders must be dropped from the name, and the space must come back as %20 in the
    // address.
    const res = await upload(headers, bytes, 'folder/sub/photo 1.png');
    expect(res.status).toBe(200);
    const { message } = await json(res);
    expect(message).toEqual({ name: expect.any(String), file_url: '/private/files/photo%201.png' });

    const fileUrl = server.url + message.file_url;
    // A private file needs a login: both a missing header and an unknown pair give 401.
    expect((await fetch(fileUrl)).status).toBe(401);
    expect((await fetch(fileUrl, { headers: { Authorization: 'token a:b' } })).status).toBe(401);
    const served = await fetch(fileUrl, { headers });
    expect(served.status).toBe(200);
    // The bytes aren't a real image, so the type must follow from the name's .png ending.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('keeps both files when two share a name', async () => {
    const headers = await authHeader();
    // Sent as not private, so the address starts with /files/ and not /private/files/.
    const first = (await json(await upload(headers, new Uint8Array([1]), 'a.pdf', false))).message;
    const second = (await json(await upload(headers, new Uint8Array([2]), 'a.pdf', false))).message;
    expect(first.file_url).toBe('/files/a.pdf');
    expect(second.file_url).not.toBe(first.file_url);
    // Reads the first file after the second upload, to show that it still has its own content.
    const served = await fetch(server.url + first.file_url, { headers });
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1]));
    expect((await state()).uploads).toHaveLength(2);
  });

  it('answers 413 for a file or a body over the limit', async () => {
    const headers = await authHeader();
    // One byte over the limit is enough for a refusal.
    const big = await upload(headers, new Uint8Array(LIMIT + 1), 'big.bin');
    expect(big.status).toBe(413);
    // The token alone fills the limit, and the JSON around it pushes the body over. Within this
    // test `json` is the response and hides the imported helper of that name.
    const json = await postJson(method('ovu.employee_device_info'), { token: 'x'.repeat(LIMIT) }, headers);
    expect(json.status).toBe(413);
    // A refused file must leave no upload record behind.
    expect((await state()).uploads).toHaveLength(0);
  });

  it('requires a file part', async () => {
    const form = new FormData();
    form.set('is_private', 'true');
    // The form is valid multipart data with a field but no file, so 417 concerns the missing part
    // alone.
    const res = await fetch(`${server.url}/api/method/upload_file`, {
      method: 'POST',
      headers: await authHeader(),
      body: form,
    });
    expect(res.status).toBe(417);
  });
});

describe('fail-next control', () => {
  // Queues one planned reply; it needs no login, since the control routes take no header.
  const failNext = (plan: Record<string, unknown>) => postJson(`${server.url}/__test__/fail-next`, plan);

  it('fails only the next call, then answers normally', async () => {
    const headers = await authHeader();
    await failNext({ status: 500, body: { exception: 'boom' } });
    const failed = await fetch(method('accounting.get_company_list'), { headers });
    expect(failed.status).toBe(500);
    expect(await json(failed)).toEqual({ exception: 'boom' });
    // The same call works again, so the plan was used up by one request.
    expect((await fetch(method('accounting.get_company_list'), { headers })).status).toBe(200);
  });

  it('aims a failure at one path and keeps the given content type', async () => {
    const headers = await authHeader();
    const path = `${METHOD_PREFIX}ovu.get_user_list`;
    await failNext({ status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html', path });
    // A call to another path succeeds and leaves the plan waiting for its own path.
    expect((await fetch(method('accounting.get_company_list'), { headers })).status).toBe(200);
    // The added query shows that only the path is compared with the plan.
    const failed = await fetch(`${server.url}${path}?x=1`, { headers });
    expect(failed.status).toBe(502);
    expect(failed.headers.get('content-type')).toContain('text/html');
    expect(await failed.text()).toBe('<html>Bad Gateway</html>');
  });

  it('fails the login too, before its checks', async () => {
    await failNext({ status: 401, body: { message: 'Session expired' } });
    // The credentials are right, so a 401 with the planned message can only come from the plan.
    const { res, body } = await login();
    expect(res.status).toBe(401);
    expect(body.message).toBe('Session expired');
  });

  it('refuses a plan without a valid status', async () => {
    expect((await failNext({ status: 'x' })).status).toBe(417);
    // A refused plan must not be queued, or it would break a later call.
    expect((await state()).pending_failures).toBe(0);
  });
});

describe('CORS', () => {
  // Sends what a browser asks before a cross-origin call: the Authorization header is only named,
  // not sent, so the reply can't depend on a login. Node's fetch lets the test set Origin, which a
  // browser doesn't allow.
  const preflight = (origin: string) =>
    fetch(method('accounting.get_company_list'), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'capacitor://localhost', 'https://localhost'])(
    'allows the app origin %s with the header and credentials',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      // The origin must be echoed exactly, because browsers reject a wildcard when credentials are
      // allowed.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    },
  );

  // These are near misses: an unrelated host, an allowed host with an added port, a name that
  // merely begins with an allowed address, and the text that browsers send for an opaque origin.
  // Comparing only the start of the origin would let some of them through.
  it.each(['http://example.com', 'https://localhost:8443', 'http://127.0.0.1.evil.test', 'null'])(
    'refuses %s',
    async (origin) => {
      const res = await preflight(origin);
      // Without this header a browser blocks the call, so its absence is the actual refusal.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.status).not.toBe(204);
    },
  );

  it('marks error replies for the app origin too', async () => {
    // No login is sent, to provoke an error. Without the origin header on that reply, a browser
    // would hide the 401 from the app, which would see only a failed request.
    const res = await fetch(method('accounting.get_company_list'), {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
