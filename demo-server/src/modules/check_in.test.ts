// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { METHOD_PREFIX } from '../context';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from '../seed';
import { buildServer, type DemoServer } from '../server';
import { json, postJson } from '../test_http';
import { employeeLogsOf } from './check_in';

/**
 * Given to the server as its demo password and used again for each login below.
 */
const PASSWORD = 'test-password';
let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({ port: 0, testControl: true, settings: { demoPassword: PASSWORD } });
});
afterAll(() => server.close());
// Empties the logs between tests; a check-in left over at the same TIME would turn the next test's
// 200 into a 409.
beforeEach(async () => {
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
});

/**
 * Logs in afresh on each call, so a test can switch users simply by passing another name.
 */
async function authHeader(usr: string): Promise<Record<string, string>> {
  const res = await postJson(`${server.url}${METHOD_PREFIX}ovu.login`, { usr, pwd: PASSWORD });
  const { key_details: k } = await json(res);
  return { Authorization: `token ${k.api_key}:${k.api_secret}` };
}

// Beside the demo branch, so the radius check passes.
const AT_BRANCH = '12.9716,77.5946';

/**
 * Sends a multipart form as the app does. The given fields are spread last, so a test can override
 * the location. No content type is set here, because fetch adds it with the form's boundary.
 */
async function checkIn(usr: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries({ location: AT_BRANCH, ...fields })) form.set(k, v);
  const res = await fetch(`${server.url}${METHOD_PREFIX}ovu.create_employee_log`, {
    method: 'POST',
    headers: await authHeader(usr),
    body: form,
  });
  return { status: res.status, body: await json(res) };
}

/**
 * A function and not a constant, so each call reads the logs of the data set in use after the
 * latest reset.
 */
const kept = () => employeeLogsOf(server.state.db);
const TIME = '2024-03-05T09:15:30.250';

describe('one check-in per employee, type and time', () => {
  it('answers a second one with 409 naming the log it keeps, and keeps one', async () => {
    expect((await checkIn(DEMO_EMPLOYEE, { log_type: 'IN', log_time: TIME })).status).toBe(200);
    const name = kept()[0].name;
    // The same moment written with fewer digits is the same log.
    for (const time of [TIME, '2024-03-05T09:15:30.25']) {
      const again = await checkIn(DEMO_EMPLOYEE, { log_type: 'IN', log_time: time });
      // Both spellings are refused because times are compared in milliseconds: .250 and .25 are
      // each 250.
      expect(again.status).toBe(409);
      expect(again.body.message).toContain(name);
    }
    expect(kept()).toHaveLength(1);
  });

  // Each row below changes one thing from this log, except the last, which leaves the time out of
  // both.
  const first = { log_type: 'IN', log_time: TIME };
  it.each([
    ['the other type', first, DEMO_EMPLOYEE, { log_type: 'OUT', log_time: TIME }],
    ['a millisecond later', first, DEMO_EMPLOYEE, { log_type: 'IN', log_time: '2024-03-05T09:15:30.251' }],
    ['another employee', first, DEMO_MANAGER, { log_type: 'IN', log_time: TIME }],
    // No time is "now": two taps are two logs.
    ['no time, twice', { log_type: 'IN' }, DEMO_EMPLOYEE, { log_type: 'IN' }],
  ])('keeps both for %s', async (_case, one, usr, two) => {
    expect((await checkIn(DEMO_EMPLOYEE, one)).status).toBe(200);
    expect((await checkIn(usr, two)).status).toBe(200);
    expect(kept()).toHaveLength(2);
  });
});

describe('the odometer reading', () => {
  // Number() alone would let some of these through: "1e3" reads as 1000 and "0x10" as 16, while
  // "1e309" overflows to Infinity.
  it.each(['-1', 'NaN', 'Infinity', '-Infinity', '1e309', '1e3', '1,5', 'abc', '0x10', '12 km'])(
    'refuses %s with 417 naming the field, keeping nothing',
    async (reading) => {
      const res = await checkIn(DEMO_EMPLOYEE, { log_type: 'IN', log_time: TIME, odometer_reading: reading });
      expect(res.status).toBe(417);
      expect(res.body.message).toContain('odometer_reading');
      // The reading is checked before anything is stored, so a refusal leaves no partial log.
      expect(kept()).toEqual([]);
    },
  );

  it.each(['0', '12345', '12345.6', '.5'])('takes %s', async (reading) => {
    const res = await checkIn(DEMO_EMPLOYEE, { log_type: 'IN', log_time: TIME, odometer_reading: reading });
    expect(res.status).toBe(200);
    // The reading is kept as text just as sent: ".5" does not become "0.5".
    expect(kept()[0].odometer_reading).toBe(reading);
  });
});
