// @vitest-environment node
// Inputs a caller controls that must never crash, stall or change the stand-in: each gets a 4xx or a plain answer.
// Each row: the route, who calls it, what they send, and the status it must answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { METHOD_PREFIX } from './context';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from './seed';
import { buildServer, type DemoServer } from './server';
import { json, postJson } from './test_http';
import type { Db } from './records/db';

const PASSWORD = 'test-password';
const LIMIT = 64 * 1024;
/**
 * One row logs in under this address with the shared password, so the seed must hold it as a user.
 */
const COLLEAGUE = 'priya@worvane.test';
let server: DemoServer;

// Records of known names and owners, made from seeded ones so they keep the seed's shape.
const MINE = 'ACC-PAY-0001';
const THEIRS = 'ACC-PAY-0002';
const THEIR_ORDER = 'SAL-ORD-2099-00001';
const DRAFT_ORDER = 'SAL-ORD-2099-00002';
const SUBMITTED_ORDER = 'SAL-ORD-2099-00003';
const THEIR_CLAIM = 'HR-EXP-2099-00001';
const NOT_MY_TASK = 'TASK-9001';
const MY_TASK = 'TASK-9002';

/**
 * Runs as the server's seed step. The spreads are shallow: nested lists and objects in a copy are
 * still those of the seeded record, so changing one in place would change both.
 */
function fixtures(db: Db): void {
  const entry = Object.values(db.payments.entries)[0];
  const open = {
    status: 'Draft',
    workflow_state: 'Draft',
    next_action: ['Submit', 'Cancel'],
    allow_edit: true,
  };
  // Later spreads win, so the draft state replaces whatever state the seeded entry had, and the
  // name and owner come last. Both entries offer Submit, which leaves ownership as the reason when
  // one of them is refused.
  db.payments.entries[MINE] = { ...entry, ...open, name: MINE, owner: DEMO_EMPLOYEE };
  db.payments.entries[THEIRS] = { ...entry, ...open, name: THEIRS, owner: COLLEAGUE };
  const order = Object.values(db.sales.orders)[0];
  const orders: [string, string, string][] = [
    [THEIR_ORDER, COLLEAGUE, 'Draft'],
    [DRAFT_ORDER, DEMO_EMPLOYEE, 'Draft'],
    [SUBMITTED_ORDER, DEMO_EMPLOYEE, 'Submitted'],
  ];
  for (const [name, owner, workflow_state] of orders)
    db.sales.orders[name] = { ...order, name, owner, workflow_state };
  // The approver is the manager, so the employee is neither owner nor approver of this claim and
  // the 403 rows for it hold.
  db.expenses.claims.push({
    ...db.expenses.claims[0],
    name: THEIR_CLAIM,
    owner: COLLEAGUE,
    expense_approver: DEMO_MANAGER,
  });
  // Both the owner and the assignee are people other than the employee. Naming the employee in
  // either place would undo the "not on" rows.
  db.tasks.tasks.push({
    ...db.tasks.tasks[0],
    name: NOT_MY_TASK,
    owner: COLLEAGUE,
    assigned_to: ['jon@worvane.test'],
  });
  // The empty assignee list replaces the one copied from the seed. Otherwise the colleague might
  // be assigned to this task, and the row that refuses them its comments would prove nothing.
  db.tasks.tasks.push({ ...db.tasks.tasks[0], name: MY_TASK, owner: DEMO_EMPLOYEE, assigned_to: [] });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url. The test
  // control switch goes with the reset route that runs before each test.
  server = await buildServer({
    port: 0,
    testControl: true,
    settings: { demoPassword: PASSWORD, uploadLimitBytes: LIMIT },
    seed: fixtures,
  });
});
afterAll(() => server.close());
// The reset comes before the login because it replaces the data, users included, and the key pair
// is looked up in the current data. Logging in again also puts the employee's headers back after a
// row that ran as someone else.
beforeEach(async () => {
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
  headers = await authHeader();
});

/**
 * Shared by the request helpers, which read it when they send, not when they are defined.
 * Replacing it inside a test therefore changes the caller of the requests that follow.
 */
let headers: Record<string, string>;
const method = (name: string) => `${server.url}${METHOD_PREFIX}${name}`;

/**
 * Builds the "token key:secret" form that userFromAuthorization parses. It returns the headers
 * without storing them, so a test can make one request as another user and stay logged in as the
 * first.
 */
async function authHeader(usr = DEMO_EMPLOYEE): Promise<Record<string, string>> {
  const body = await json(await postJson(method('ovu.login'), { usr, pwd: PASSWORD }));
  return { Authorization: `token ${body.key_details.api_key}:${body.key_details.api_secret}` };
}

/**
 * Sends the body and content type exactly as given, which a FormData body would not allow since
 * fetch then writes its own boundary. The Authorization header is still needed: a mounted route
 * checks the caller before it reads the body, so without it a broken body would answer 401 instead
 * of 400.
 */
function raw(path: string, contentType: string, body: string | Uint8Array) {
  return fetch(method(path), {
    method: 'POST',
    headers: { ...headers, 'Content-Type': contentType },
    body,
  });
}

/**
 * Writes the multipart format by hand: each part opens with the delimiter and has an empty line
 * between its header and its value, and the last delimiter ends in two more dashes. Nothing is
 * escaped, so names and values must not contain the boundary or a quote.
 */
function multipart(fields: [string, string][]): { type: string; body: string } {
  const b = 'XbOuNdArY';
  const parts = fields.map(
    ([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return { type: `multipart/form-data; boundary=${b}`, body: parts.join('') + `--${b}--\r\n` };
}

const post = (name: string, body: unknown) => postJson(method(name), body, headers);
/**
 * URLSearchParams encodes the values, so a pattern made of "%" signs arrives as written and not as
 * broken escapes.
 */
const get = (name: string, query: Record<string, string>) =>
  fetch(method(name) + '?' + new URLSearchParams(query), { headers });

const workflow = (doctype: string, name: string, action = 'Submit') =>
  post('api_utils.update_workflow_state', { action, reference_doctype: doctype, reference_name: name });

/**
 * The filter is a list holding one four-member row, sent as JSON text because a query string
 * carries only strings.
 */
const likeOf = (pattern: string) =>
  get('ovu.get_customer_list', {
    filters: JSON.stringify([['Customer', 'customer_name', 'like', pattern]]),
  });

// Twenty 4 KiB fields: 80 KiB of fields over a 64 KiB limit.
const manyFields = multipart(
  Array.from({ length: 20 }, (_, i) => [`f${i}`, 'x'.repeat(4096)] as [string, string]),
);
/**
 * Its row drops the last 20 characters: the 15 of the closing delimiter and its line break, then
 * the line break before it and "rue". The body thus ends inside the value, after the "t" of
 * "true".
 */
const cutShort = multipart([['is_private', 'true']]);

/**
 * A function, not a stored reference, because a reset replaces the data and an old reference would
 * show records the server no longer uses.
 */
const db = () => server.state.db;

/** A receipt from a customer with open invoices, its first invoice given this allocation. */
function payment(allocated: unknown) {
  // Needs a seeded customer with at least one open invoice; without one the destructuring throws
  // before anything is sent.
  const [key, invoices] = Object.entries(db().payments.invoices).find(
    ([k, list]) => k.startsWith('Customer:') && list.length > 0,
  )!;
  // Everything but the allocation is meant to be valid, and the paid amount equals what is
  // outstanding on the invoice. A refusal should then be about the allocation, which the row
  // confirms by looking for "allocated_amount" in the message.
  return post('payment.make_payment', {
    payment_type: 'Receive',
    company: db().companies[0],
    posting_date: '2026-01-15',
    paid_from: 'Debtors - WDL',
    paid_to: 'Bank Account - WDL',
    paid_amount: invoices[0].outstanding_amount,
    party_type: 'Customer',
    party: key.slice('Customer:'.length),
    references: [{ reference_name: invoices[0].reference_name, allocated_amount: allocated }],
  });
}

/**
 * Each argument is spread last, so it overrides a valid default: a line of { qty: "0x10" }
 * replaces the quantity 2 and keeps the item and the rate 10. The first argument changes the
 * single item, the second the order itself.
 */
function orderBody(line: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    location: '12.9716,77.5946',
    customer: db().sales.customers[0].name,
    company: db().companies[0],
    delivery_date: '2099-01-01',
    items: [{ item_code: db().sales.items[0].item_code, qty: 2, rate: 10, ...line }],
    ...extra,
  };
}
const order = (line?: Record<string, unknown>, extra?: Record<string, unknown>) =>
  post('order.create_order', orderBody(line, extra));
/**
 * Sends the same body as the order helper to the route that works out totals, so both routes are
 * held to the same number rules.
 */
const totals = (line?: Record<string, unknown>, extra?: Record<string, unknown>) =>
  post('order.prepare_order_totals', orderBody(line, extra));

/**
 * Uses set, not append, so a given field replaces the default of the same name instead of adding a
 * second value. No content type is given because fetch must write it with the boundary it chose.
 */
function checkIn(fields: Record<string, string>) {
  const form = new FormData();
  form.set('log_type', 'IN');
  form.set('location', '12.9716,77.5946');
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  return fetch(method('ovu.create_employee_log'), { method: 'POST', headers, body: form });
}

/** Sends the first, then answers with the second. */
const twice = (first: () => Promise<Response>, second: () => Promise<Response>) => async () => {
  // The first request has to succeed. If it were refused, the second could get the expected status
  // for another reason, or there would be no earlier record to clash with.
  expect((await first()).status).toBe(200);
  return second();
};

/** An order's action, sent as the app sends it: after reading the orders. */
const orderAction = (name: string, action = 'Submit') =>
  twice(
    () => get('order.get_order_list', {}),
    () => workflow('Sales Order', name, action),
  );

/**
 * Returns a function so that nothing is sent while the table is being built. The row using it
 * applies for 2 to 3 March and then 3 to 4 March, so the two share one day and the end dates must
 * count as included.
 */
const leave = (from: string, to: string) => () =>
  post('ovu.make_leave_application', { leave_type: 'Casual Leave', from_date: from, to_date: to });
/**
 * The company is read inside the inner function because the server does not exist yet when the
 * table is built. Its row asks for 2 to 4 March and then for 4 March alone, again meeting on the
 * last day.
 */
const attendance = (from: string, to: string) => () =>
  post('attendance_request.create_attendance_request', {
    company: db().companies[0],
    from_date: from,
    to_date: to,
    reason: 'On Duty',
  });

/**
 * The two times are a plain two hours apart, so the hours value is the one thing a row makes
 * wrong.
 */
const timeLog = (hours: unknown) =>
  post('timesheet.create_timesheet', {
    time_logs: [{ hours, from_time: '2026-01-05 09:00:00', to_time: '2026-01-05 11:00:00' }],
  });

/**
 * The order matters: the test title takes the first four members in turn, and the test function
 * receives all six by position.
 */
type Row = [
  route: string,
  caller: string,
  input: string,
  status: number,
  send: () => Promise<Response>,
  /** What the "message" must name (the field, the record already there). */
  names?: string,
];
const ME = DEMO_EMPLOYEE;

/**
 * Built when the module loads, before the server starts, so anything that needs the server or its
 * data sits inside a send function. Many bad numbers are strings that plain Number() accepts:
 * "0x10" gives 16, "1e1" gives 10 and "1e309" overflows to Infinity. They show that the server
 * needs stricter parsing than that. NaN and Infinity are written as strings because JSON has no
 * such numbers and would turn them into null.
 */
const cases: Row[] = [
  [
    'api_utils.update_workflow_state',
    ME,
    'doctype "constructor", name "prototype"',
    417,
    () => workflow('constructor', 'prototype'),
  ],
  ['api_utils.update_workflow_state', ME, 'doctype "__proto__"', 417, () => workflow('__proto__', 'x')],
  [
    'api_utils.update_workflow_state',
    ME,
    'a known doctype, name "constructor"',
    404,
    () => workflow('Payment Entry', 'constructor'),
  ],
  [
    'api_utils.update_workflow_state',
    ME,
    'a known doctype, name "__proto__"',
    404,
    () => workflow('Payment Entry', '__proto__'),
  ],
  [
    'api_utils.update_workflow_state',
    ME,
    'action "constructor"',
    417,
    () => workflow('Payment Entry', MINE, 'constructor'),
  ],
  [
    'api_utils.update_workflow_state',
    ME,
    'action "toString"',
    417,
    () => workflow('Payment Entry', MINE, 'toString'),
  ],
  [
    'payment.get_status_list',
    ME,
    'doctype "constructor"',
    200,
    () => post('payment.get_status_list', { doctype: 'constructor' }),
  ],
  [
    'payment.get_status_list',
    ME,
    'doctype "__proto__"',
    200,
    () => post('payment.get_status_list', { doctype: '__proto__' }),
  ],
  [
    'ovu.employee_device_info',
    ME,
    'multipart without a boundary',
    400,
    () => raw('ovu.employee_device_info', 'multipart/form-data', 'token=1'),
  ],
  [
    'ovu.employee_device_info',
    ME,
    'multipart cut short',
    400,
    () => raw('ovu.employee_device_info', cutShort.type, cutShort.body.slice(0, -20)),
  ],
  [
    'ovu.employee_device_info',
    ME,
    'multipart that is not multipart',
    400,
    () => raw('ovu.employee_device_info', 'multipart/form-data; boundary=zz', '\u0000\u0001garbage'),
  ],
  [
    'ovu.employee_device_info',
    ME,
    'multipart fields over the body limit',
    413,
    () => raw('ovu.employee_device_info', manyFields.type, manyFields.body),
  ],
  ['ovu.get_customer_list', ME, 'a "like" of 40 "%"', 200, () => likeOf('%'.repeat(40) + 'z')],
  ['ovu.get_customer_list', ME, 'a "like" of "%" and "_" mixed', 200, () => likeOf('%_'.repeat(30) + '!')],

  // Another user's records.
  [
    'api_utils.update_workflow_state',
    ME,
    "a colleague's payment entry",
    403,
    () => workflow('Payment Entry', THEIRS),
  ],
  ['api_utils.update_workflow_state', ME, "a colleague's sales order", 403, orderAction(THEIR_ORDER)],
  [
    'api_utils.update_workflow_state',
    DEMO_MANAGER,
    "an employee's payment entry",
    403,
    () => workflow('Payment Entry', MINE),
  ],
  [
    'ovu.get_comments',
    COLLEAGUE,
    "another employee's task",
    403,
    () => post('ovu.get_comments', { reference_doctype: 'Task', reference_name: MY_TASK }),
  ],
  [
    'payment.get_payment_entry',
    ME,
    "a colleague's payment entry",
    403,
    () => get('payment.get_payment_entry', { id: THEIRS }),
  ],
  [
    'order.get_order',
    ME,
    "a colleague's sales order",
    403,
    () => get('order.get_order', { order_id: THEIR_ORDER }),
  ],
  [
    'expense.get_expense',
    ME,
    "a colleague's claim",
    403,
    () => get('expense.get_expense', { id: THEIR_CLAIM }),
  ],
  [
    'ovu.get_comments',
    ME,
    "a colleague's claim",
    403,
    () => post('ovu.get_comments', { reference_doctype: 'Expense Claim', reference_name: THEIR_CLAIM }),
  ],
  [
    'ovu.get_comments',
    ME,
    'a task they are not on',
    403,
    () => post('ovu.get_comments', { reference_doctype: 'Task', reference_name: NOT_MY_TASK }),
  ],
  [
    'ovu.add_comment',
    ME,
    "a colleague's claim",
    403,
    () =>
      post('ovu.add_comment', {
        reference_doctype: 'Expense Claim',
        reference_name: THEIR_CLAIM,
        content: 'Looks off',
      }),
  ],
  [
    'ovu.add_comment',
    ME,
    'a task they are not on',
    403,
    () =>
      post('ovu.add_comment', { reference_doctype: 'Task', reference_name: NOT_MY_TASK, content: 'Me too' }),
  ],

  // Amounts, quantities, rates, percentages and readings.
  ...[-1, '-Infinity', 'NaN', '0x10', 'abc', '1e1'].map((v): Row => [
    'payment.make_payment',
    ME,
    `allocated amount ${JSON.stringify(v)}`,
    417,
    () => payment(v),
    'allocated_amount',
  ]),
  ['order.create_order', ME, 'qty "0x10"', 417, () => order({ qty: '0x10' }), 'items[0].qty'],
  ['order.create_order', ME, 'rate "1e3"', 417, () => order({ rate: '1e3' })],
  ['order.create_order', ME, 'line discount -10 %', 417, () => order({ discount_percentage: -10 })],
  ['order.create_order', ME, 'line discount 150 %', 417, () => order({ discount_percentage: 150 })],
  [
    'order.create_order',
    ME,
    'discount 150 %',
    417,
    () => order({}, { additional_discount_percentage: 150 }),
    'additional_discount_percentage',
  ],
  ['order.create_order', ME, 'discount amount "0x10"', 417, () => order({}, { discount_amount: '0x10' })],
  ['order.prepare_order_totals', ME, 'qty "0x10"', 417, () => totals({ qty: '0x10' })],
  ['order.prepare_order_totals', ME, 'rate " 1e2"', 417, () => totals({ rate: ' 1e2' })],
  ['order.prepare_order_totals', ME, 'line discount -5 %', 417, () => totals({ discount_percentage: -5 })],
  [
    'order.prepare_order_totals',
    ME,
    'discount 101 %',
    417,
    () => totals({}, { additional_discount_percentage: 101 }),
  ],
  [
    'order.prepare_order_totals',
    ME,
    'discount amount "0x10"',
    417,
    () => totals({}, { discount_amount: '0x10' }),
  ],
  ...['-1', 'NaN', 'Infinity', '1e309', '1,5', 'abc'].map((v): Row => [
    'ovu.create_employee_log',
    ME,
    `odometer reading "${v}"`,
    417,
    () => checkIn({ odometer_reading: v }),
    'odometer_reading',
  ]),
  ['timesheet.create_timesheet', ME, 'hours "0x10"', 417, () => timeLog('0x10')],
  [
    'ovu.update_task_progress',
    ME,
    'progress "0x32"',
    417,
    () => post('ovu.update_task_progress', { task_id: MY_TASK, progress: '0x32' }),
  ],

  // Workflow actions the document's state does not offer.
  [
    'api_utils.update_workflow_state',
    ME,
    'Approve on a draft order',
    417,
    orderAction(DRAFT_ORDER, 'Approve'),
  ],
  ['api_utils.update_workflow_state', ME, 'Cancel on a draft order', 417, orderAction(DRAFT_ORDER, 'Cancel')],
  [
    'api_utils.update_workflow_state',
    ME,
    'Submit on a submitted order',
    417,
    orderAction(SUBMITTED_ORDER, 'Submit'),
  ],

  // The same thing twice.
  [
    'ovu.create_employee_log',
    ME,
    'the same check-in again',
    409,
    twice(
      () => checkIn({ log_time: '2026-01-05T09:00:00.125' }),
      () => checkIn({ log_time: '2026-01-05T09:00:00.125' }),
    ),
  ],
  [
    'ovu.make_leave_application',
    ME,
    'leave over days already applied for',
    417,
    twice(leave('2099-03-02', '2099-03-03'), leave('2099-03-03', '2099-03-04')),
  ],
  [
    'attendance_request.create_attendance_request',
    ME,
    'a request over days already requested',
    417,
    twice(attendance('2099-03-02', '2099-03-04'), attendance('2099-03-04', '2099-03-04')),
  ],
];

describe('bad input to the stand-in', () => {
  // The placeholders use up the route, caller, input and status in that order; the two members
  // left over do not appear in the title.
  it.each(cases)(
    '%s by %s, %s, answers %i within a second',
    async (_route, caller, _input, status, send, names) => {
      // The headers already belong to the employee, so only other callers log in here. This
      // happens before the clock starts, which keeps the login out of the time limit.
      if (caller !== DEMO_EMPLOYEE) headers = await authHeader(caller);
      const started = Date.now();
      // For a row built with "twice" this covers both requests, so the pair together must fit in
      // the one second.
      const res = await send();
      expect(res.status).toBe(status);
      // The body is read once and shared by the checks below. What they ask depends on the status:
      // 400 and 413 may carry "exception" in place of "message", and a success that has "data"
      // must hold a list there, so an inherited member returned for "constructor" would not pass.
      const body = await json(res);
      // A refusal of the caller's record or value says why in "message", the member the app shows.
      if ([403, 409, 417].includes(status)) expect(body.message).toEqual(expect.any(String));
      else if (status >= 400) expect(typeof (body.message ?? body.exception)).toBe('string');
      else if ('data' in body) expect(Array.isArray(body.data)).toBe(true);
      // Rows without a name skip this. Where one is given, such as "items[0].qty", it shows that
      // the refusal is about the intended field and not some other part of the request.
      if (names) expect(body.message).toContain(names);
      // Guards against pattern matching that backtracks: a "like" of forty "%" before a "z" can
      // take a naive matcher extremely long, although the answer itself would be right.
      expect(Date.now() - started).toBeLessThan(1000);
    },
  );

  // The server runs in the same process as the test, so a write that reached Object.prototype
  // through a request would be visible here.
  it('no prototype name reaches an object of the process, before or after a reset', async () => {
    // The answers are ignored because the table already checks statuses for such doctypes; what
    // counts here is what the calls leave behind.
    await workflow('constructor', 'prototype');
    await workflow('__proto__', 'workflow_state');
    // A fresh empty object has no members of its own, so a value found here could only be
    // inherited from a changed prototype.
    expect(({} as Record<string, unknown>).workflow_state).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('workflow_state');
    // The known record still moves.
    expect((await workflow('Payment Entry', MINE)).status).toBe(200);
  });

  // The uploader's own read comes first and must give 200. That proves the file exists at this
  // address, so the later 403 is about who is asking.
  it('a private file is served to its uploader only', async () => {
    const form = new FormData();
    form.set('is_private', 'true');
    form.set('file', new Blob([new Uint8Array([9, 9])]), 'slip.pdf');
    // Spells out the full path because the upload route lies outside the prefix that the method
    // helper adds.
    const up = await fetch(`${server.url}/api/method/upload_file`, { method: 'POST', headers, body: form });
    const url = server.url + (await json(up)).message.file_url;
    expect((await fetch(url, { headers })).status).toBe(200);
    // The manager's headers go to this one request and the shared ones stay as they are. A higher
    // role is a useful choice here, since it shows that rank alone does not open the file.
    const other = await fetch(url, { headers: await authHeader(DEMO_MANAGER) });
    expect(other.status).toBe(403);
    expect((await json(other)).message).toEqual(expect.any(String));
  });
});
