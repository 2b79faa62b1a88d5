// @vitest-environment node
// The home's figures against the screens that show the same records, read over loopback from both sides.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { METHOD_PREFIX } from '../context';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from '../seed';
import { buildServer, type DemoServer } from '../server';
import { json, postJson, type Json } from '../test_http';

const PASSWORD = 'test-password';
const COLLEAGUE = 'jon@worvane.test';
let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from server.url.
  server = await buildServer({ port: 0, testControl: true, settings: { demoPassword: PASSWORD } });
});
afterAll(() => server.close());
// Each test starts from the reset data, so the leave and the approval made in the last test cannot
// change the figures of another one.
beforeEach(async () => {
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
});

type Call = (
  method: string,
  params?: Record<string, string | number>,
  verb?: 'GET' | 'POST',
) => Promise<Json>;

/**
 * Logs in and returns a caller bound to that user's token. Two callers can be used side by side in
 * one test, as the employee and the manager are below.
 */
async function as(usr: string): Promise<Call> {
  const login = await json(await postJson(`${server.url}${METHOD_PREFIX}ovu.login`, { usr, pwd: PASSWORD }));
  const auth = { Authorization: `token ${login.key_details.api_key}:${login.key_details.api_secret}` };
  return async (method, params = {}, verb = 'GET') => {
    const url = `${server.url}${METHOD_PREFIX}${method}`;
    // URLSearchParams takes text pairs, so numbers such as the year and month are converted first.
    const query = new URLSearchParams(
      Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]),
    );
    const res =
      verb === 'GET' ? await fetch(`${url}?${query}`, { headers: auth }) : await postJson(url, params, auth);
    // The body is read before the status is checked, so a failed call names the method, the status
    // and the server's own message.
    const body = await json(res);
    if (res.status !== 200) throw new Error(`${method}: ${res.status} ${JSON.stringify(body)}`);
    return body;
  };
}

/** Both sides of each figure: what the home shows and what the screen behind it shows. */
async function bothSides(call: Call) {
  // The server works out the current month from its own clock, so the month view is asked for the
  // same month here. getMonth() counts from 0, hence the + 1 in the request.
  const now = new Date();
  const dashboard = (await call('ovu.get_dashboard')).data;
  const homeMonth = (await call('ovu.get_attendance_details_dashboard')).data;
  const homeBalances = (await call('ovu.get_leave_balance_dashboard')).data.leave_balance;
  const homeTasks = (await call('ovu.get_task_list_dashboard')).data;
  const leaves = (await call('ovu.get_leave_application_list')).data;
  const month = (
    await call('ovu.get_attendance_list', { year: now.getFullYear(), month: now.getMonth() + 1 })
  ).data.attendance_details;
  const slips = (await call('ovu.get_salary_sllip')).data;
  // The claims arrive grouped by approval state. The group names do not matter here, so the groups
  // are joined into one list.
  const claims = Object.values((await call('expense.get_expense_claims')).data).flat() as Json[];
  // The approval count is compared with the length of this list, so the page must be long enough
  // to hold every waiting document.
  const approvals = (
    await call('approval.get_workflow_documents', { document_type: 'All', page_length: 100 })
  ).data;
  return { dashboard, homeMonth, homeBalances, homeTasks, leaves, month, slips, claims, approvals };
}

/**
 * A missing row gives an empty list, so its figures come out undefined and fail the integer check
 * instead of breaking the lookup.
 */
const row = (summary: Json, type: string): number[] =>
  summary.data.find((r: Json) => r.type === type)?.data ?? [];

function expectAgreement(s: Awaited<ReturnType<typeof bothSides>>) {
  // Leave balances: the same rows as My Leaves.
  expect(s.homeBalances).toEqual(s.leaves.balance);

  // Pending requests: the documents the approval list holds.
  expect(s.dashboard.approval_requests).toBe(s.approvals.length);

  // The month summary: the month view's days, in whole numbers, adding up to the month.
  const [remaining, total] = row(s.homeMonth, 'Total Days');
  const [presents] = row(s.homeMonth, 'Presents');
  const [absents] = row(s.homeMonth, 'Absents');
  const [daysOff] = row(s.homeMonth, 'Days off');
  expect(total).toBe(s.month.days_in_month);
  // The home has no row of its own for late days and counts them as present. With 8 present and 2
  // late days in the month view, it must show 10.
  expect(presents).toBe(s.month.present + s.month.late);
  expect(absents).toBe(s.month.absent);
  for (const n of [remaining, presents, absents, daysOff]) expect(Number.isInteger(n)).toBe(true);
  // Remaining days are those without an attendance record. In a 30-day month with 12 recorded
  // days, 18 remain, and 9 present, 1 absent and 2 off bring the sum back to 30.
  expect(remaining + presents + absents + daysOff).toBe(total);

  // The latest salary slip: the newest slip of Payroll, its net figure in its currency, its work days.
  const newest = [...s.slips].sort((a, b) => b.details.start_date.localeCompare(a.details.start_date))[0];
  // A user without slips must get null here, not an empty object.
  const home = s.dashboard.latest_salary_slip;
  if (!newest) expect(home).toBeNull();
  else {
    expect(home.name).toBe(newest.salary_slip_id);
    expect(home.month_year).toBe(newest.month_year);
    expect(home.total_working_days).toBe(newest.details.total_working_days);
    // The amount is display text, so it is taken apart before comparing: "USD 4,250.00" gives
    // "USD" and "4,250.00", and without the comma the second part reads as 4250.
    const [currency, amount] = home.amount.split(' ');
    expect(currency).toBe(newest.details.currency);
    expect(Number(amount.replace(/,/g, ''))).toBe(newest.details.rounded_total);
  }

  // The latest leave and claim are records of My Leaves and the claim list, as those lists show them.
  const leave = s.dashboard.latest_leave;
  // The whole leave is compared field by field, so the home and the list must give it the same
  // shape, not only the same name.
  if (leave) expect([...s.leaves.taken, ...s.leaves.upcoming]).toContainEqual(leave);
  const claim = s.dashboard.latest_expense;
  if (claim) {
    const listed = s.claims.find((c) => c.name === claim.name);
    expect(listed).toBeDefined();
    // The home uses shorter field names than the claim list, so the expected object maps one to
    // the other. toEqual also fails if the home adds a defined field that is not named here.
    expect(claim).toEqual({
      name: listed.name,
      date: listed.posting_date,
      amount: listed.total_claimed_amount,
      status: listed.approval_status,
      expense_type: listed.expense_type,
    });
  }
}

describe('the home agrees with the screens', () => {
  it.each([
    ['the employee', DEMO_EMPLOYEE],
    ['the manager', DEMO_MANAGER],
    ['a colleague', COLLEAGUE],
  ])('for %s', async (_who, user) => {
    const call = await as(user);
    const s = await bothSides(call);
    expectAgreement(s);
    // Each home task opens as the task screen shows it.
    expect(s.homeTasks.length).toBeGreaterThan(0);
    for (const t of s.homeTasks)
      expect((await call('ovu.get_task_by_id', { task_id: t.name })).data).toEqual(t);
  });

  it('the employee has a slip, a leave and a claim to show, and no approvals of their own', async () => {
    const s = await bothSides(await as(DEMO_EMPLOYEE));
    // Fixes the display form: the currency, a space, digits with optional commas and exactly two
    // decimals.
    expect(s.dashboard.latest_salary_slip.amount).toMatch(/^USD [\d,]+\.\d{2}$/);
    expect(s.dashboard.latest_leave).not.toBeNull();
    expect(s.dashboard.latest_expense).not.toBeNull();
    expect(s.dashboard.approval_requests).toBe(0);
  });

  it('still agrees after a leave is applied and an approval is acted on', async () => {
    const employee = await as(DEMO_EMPLOYEE);
    const from = new Date();
    // Month and day are set in one call. Moving only the month from 31 December would aim at 31
    // February and roll over into March, while day 10 exists in every month.
    from.setMonth(from.getMonth() + 2, 10);
    // Read after the move, so the year is right too: a run in November 2025 gives "2026-01-10".
    const day = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-10`;
    await employee(
      'ovu.make_leave_application',
      { leave_type: 'Casual Leave', from_date: day, to_date: day, description: 'Dentist' },
      'POST',
    );
    const after = await bothSides(employee);
    expectAgreement(after);
    // The dashboard takes the last of the employee's applications, so the one just made must now
    // be shown.
    expect(after.dashboard.latest_leave).toMatchObject({
      leave_type: 'Casual Leave',
      description: 'Dentist',
    });

    const manager = await as(DEMO_MANAGER);
    const before = await bothSides(manager);
    // Relies on the reset data leaving the manager at least one waiting document.
    const doc = before.approvals[0];
    await manager(
      'approval.update_workflow_state',
      { document_type: doc.doctype, document_no: doc.name, action: 'Approve' },
      'POST',
    );
    const acted = await bothSides(manager);
    expectAgreement(acted);
    // Approving one document must take exactly one off the count, which shows that the figure
    // follows the records.
    expect(acted.dashboard.approval_requests).toBe(before.dashboard.approval_requests - 1);
  });
});
