// @vitest-environment node
// What the record, amount and overlap guards still let through: the people a record names, sound values,
// an edit over its own days.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { METHOD_PREFIX } from './context';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from './seed';
import { buildServer, type DemoServer } from './server';
import { json, postJson } from './test_http';
import type { Db } from './records/db';

/**
 * Shared by the server's settings and by as(), so logins with this value succeed for each demo
 * user the tests name.
 */
const PASSWORD = 'test-password';
const COLLEAGUE = 'priya@worvane.test';
const CLAIM = 'HR-EXP-2099-00001';
const TASK = 'TASK-9001';
/**
 * One server serves all the tests here; what keeps them apart is the reset before each, not a
 * fresh process.
 */
let server: DemoServer;

/**
 * Adds two records with known names and people, so the tests don't depend on whom the seed happens
 * to name. The spreads copy the first seeded claim and task, then override the fields under test;
 * the copy is shallow, so nested values stay shared with the seeded record.
 */
function fixtures(db: Db): void {
  db.expenses.claims.push({
    ...db.expenses.claims[0],
    name: CLAIM,
    owner: DEMO_EMPLOYEE,
    expense_approver: DEMO_MANAGER,
  });
  // The colleague made it and gave it to the employee.
  db.tasks.tasks.push({ ...db.tasks.tasks[0], name: TASK, owner: COLLEAGUE, assigned_to: [DEMO_EMPLOYEE] });
}

beforeAll(async () => {
  // Port 0 takes a free port, so the real address is read from server.url. The fixtures have to be
  // in place after a reset too, since the tests look up CLAIM and TASK only after one has run.
  server = await buildServer({
    port: 0,
    testControl: true,
    settings: { demoPassword: PASSWORD },
    seed: fixtures,
  });
});
afterAll(() => server.close());
// Requests and leaves filed by one test would clash with the same days in another, so the data
// goes back to its starting state first.
beforeEach(async () => {
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
});

/**
 * Logs in as the given user and returns a caller bound to that token, so one test can hold callers
 * for several people at once. The caller hands back the status with the body instead of throwing,
 * which lets refusals be asserted like successes.
 */
async function as(usr: string) {
  const body = await json(await postJson(`${server.url}${METHOD_PREFIX}ovu.login`, { usr, pwd: PASSWORD }));
  const headers = { Authorization: `token ${body.key_details.api_key}:${body.key_details.api_secret}` };
  return async (name: string, payload: Record<string, unknown>, verb: 'GET' | 'POST' = 'POST') => {
    const url = `${server.url}${METHOD_PREFIX}${name}`;
    // A GET carries its payload in the query string, where each value becomes text, so it suits
    // flat string values only; a POST sends the payload as JSON with its types kept.
    const res =
      verb === 'GET'
        ? await fetch(url + '?' + new URLSearchParams(payload as Record<string, string>), { headers })
        : await postJson(url, payload, headers);
    return { status: res.status, body: await json(res) };
  };
}

const thread = (doctype: string, name: string) => ({ reference_doctype: doctype, reference_name: name });

describe('the people a record names', () => {
  it.each([
    ['the claim owner', DEMO_EMPLOYEE, 'Expense Claim', CLAIM],
    ['the approver the claim names', DEMO_MANAGER, 'Expense Claim', CLAIM],
    ['the task creator', COLLEAGUE, 'Task', TASK],
    ['an assignee of the task', DEMO_EMPLOYEE, 'Task', TASK],
  ])('%s reads and adds to its comments', async (_who, usr, doctype, name) => {
    const call = await as(usr);
    expect((await call('ovu.add_comment', { ...thread(doctype, name), content: 'Seen' })).status).toBe(200);
    // The payload never names an author, so finding usr in comment_email shows that the server
    // took it from the token.
    const read = await call('ovu.get_comments', thread(doctype, name));
    expect(read.status).toBe(200);
    expect(read.body.data[0]).toMatchObject({ comment: 'Seen', comment_email: usr });
  });

  it('the approver reads the claim itself; a feed post is open to everyone', async () => {
    const manager = await as(DEMO_MANAGER);
    expect((await manager('expense.get_expense', { id: CLAIM }, 'GET')).body.data.name).toBe(CLAIM);
    // A post by someone else is picked, so the colleague's access cannot come from having written
    // it.
    const post = server.state.db.feed.posts.find((p) => p.user !== COLLEAGUE)!;
    const colleague = await as(COLLEAGUE);
    expect((await colleague('ovu.get_comments', thread('OVU Post', post.name))).status).toBe(200);
  });

  it('a thread of an unknown doctype or of no record is refused', async () => {
    const call = await as(DEMO_EMPLOYEE);
    // The two refusals differ: a doctype the server doesn't know answers 417, a known doctype
    // without such a record 404.
    expect((await call('ovu.get_comments', thread('Secret Doc', 'X-1'))).status).toBe(417);
    expect((await call('ovu.get_comments', thread('Expense Claim', 'HR-EXP-0000-00000'))).status).toBe(404);
  });
});

describe('overlaps', () => {
  // With an id the payload carries request_id and the create method edits that request; without
  // one the key is left out and a new request is made.
  const request = (from: string, to: string, id?: string) => ({
    company: server.state.db.companies[0],
    from_date: from,
    to_date: to,
    reason: 'On Duty',
    ...(id ? { request_id: id } : {}),
  });

  it('an attendance request is edited over its own days, and days next to another are free', async () => {
    const call = await as(DEMO_EMPLOYEE);
    expect(
      (await call('attendance_request.create_attendance_request', request('2099-03-02', '2099-03-04')))
        .status,
    ).toBe(200);
    // New requests are appended, so the last one is the request just made.
    const mine = server.state.db.attendance.attendanceRequests.at(-1)!;
    // Moves 2–4 March to 3–5 March. The new range overlaps the request's own old days, which
    // passes because the clash search skips the record being edited.
    const edit = await call(
      'attendance_request.create_attendance_request',
      request('2099-03-03', '2099-03-05', mine.name),
    );
    expect(edit.status).toBe(200);
    // Both ends of a range count, so 6 March is the first free day after the edited request's end
    // on the 5th.
    expect(
      (await call('attendance_request.create_attendance_request', request('2099-03-06', '2099-03-06')))
        .status,
    ).toBe(200);
    // 1–3 March meets the edited 3–5 March on the 3rd. The message has to carry the name from
    // before the edit, as editing keeps it.
    const clash = await call(
      'attendance_request.create_attendance_request',
      request('2099-03-01', '2099-03-03'),
    );
    expect(clash).toMatchObject({ status: 417, body: { message: expect.stringContaining(mine.name) } });
  });

  it('a refused leave frees its days; another employee has days of their own', async () => {
    const leave = { leave_type: 'Casual Leave', from_date: '2099-04-06', to_date: '2099-04-07' };
    const me = await as(DEMO_EMPLOYEE);
    expect((await me('ovu.make_leave_application', leave)).status).toBe(200);
    expect((await (await as(COLLEAGUE))('ovu.make_leave_application', leave)).status).toBe(200);
    // 7–8 April shares only the 7th with the standing 6–7 April, and one shared day is enough for
    // a refusal.
    const again = await me('ovu.make_leave_application', {
      ...leave,
      from_date: '2099-04-07',
      to_date: '2099-04-08',
    });
    expect(again).toMatchObject({ status: 417, body: { message: expect.stringContaining('Casual Leave') } });
    // The colleague's application was added last and the refused one was never stored, so the
    // employee's own is second from the end. Its status is set directly in the data, after which
    // the same two days can be asked for again.
    server.state.db.attendance.leaveApplications.at(-2)!.status = 'Rejected';
    expect((await me('ovu.make_leave_application', leave)).status).toBe(200);
  });
});

describe('sound values', () => {
  it('plain decimals, as JSON numbers or text, are taken; a percentage of 100 is a percentage', async () => {
    const call = await as(DEMO_EMPLOYEE);
    const db = server.state.db;
    const totals = await call('order.prepare_order_totals', {
      customer: db.sales.customers[0].name,
      items: [{ item_code: db.sales.items[0].item_code, qty: '2', rate: 10.5, discount_percentage: '100' }],
      discount_amount: '1.50',
      additional_discount_percentage: null,
    });
    expect(totals.status).toBe(200);
    // 2 × 10.5 gives 21.00; the line's 100 percent discount is accepted but not taken off this
    // figure.
    expect(totals.body.data.total).toBe('₹ 21.00');
    expect(totals.body.data.discount_amount).toBe('₹ 1.50');
  });
});
