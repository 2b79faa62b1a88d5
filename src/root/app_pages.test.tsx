/*
 * Pins the route table from three sides: what a path resolves to, what the path builders produce,
 * and which entries the table holds. Builders and resolver are tested against each other, since a
 * name escaped by a builder must come back unchanged as a parameter. The last group flattens the
 * nested table into full paths and sends each one through the resolver, so an entry hidden by an
 * earlier one fails there. Adding a route under "/main" means changing the counts in that group.
 */
import { describe, expect, it } from 'vitest';
import { AppPages, type RouteEntry } from './app_pages';
import { Routes } from '../core/routes/routes';
import { OVUPostTypeEnum } from '../core/models/feed';

describe('resolving a path', () => {
  it.each([
    // create forms are listed before the ":id" child, so "create" never reads as a record's name
    ['/main/timesheet/create', '/main/timesheet/create', {}],
    [Routes.TIMESHEET_DETAILS('TS-7'), '/main/timesheet/:id', { id: 'TS-7' }],
    [Routes.UPDATE_TIMESHEET('TS-7'), '/main/timesheet/:id/update', { id: 'TS-7' }],
    ['/main/issue/create', '/main/issue/create', {}],
    [Routes.ISSUE_DETAILS('ISS-3'), '/main/issue/:id', { id: 'ISS-3' }],
    [Routes.UPDATE_ISSUE('ISS-3'), '/main/issue/:id/update', { id: 'ISS-3' }],
    [Routes.UPDATE_VISIT('V-1'), '/main/:id/update', { id: 'V-1' }],
    [Routes.UPDATE_TASK('T-1'), '/main/:id/update-task', { id: 'T-1' }],
    [Routes.UPDATE_PAYMENT_ENTRY('PE-1'), '/main/:id/update-payment-entry', { id: 'PE-1' }],
    [Routes.UPDATE_PETTY_EXPENSE('P-1'), '/main/:id/update-petty-expense', { id: 'P-1' }],
    [Routes.APPLY_LEAVE(), '/main/apply-leave', {}],
    [
      Routes.APPLY_LEAVE({ leaveType: 'Casual Leave + 1/2' }),
      '/main/apply-leave',
      { leave_type: 'Casual Leave + 1/2' },
    ],
    [Routes.CREATE_POST(OVUPostTypeEnum.poll), '/main/create-post', { type: 'Poll' }],
    [Routes.CREATE_POST(OVUPostTypeEnum.post), '/main/create-post', { type: 'Post' }],
    // detail pages that end in the literal "id" carry the name in the query
    ['/main/home/orders/id?order_id=SAL-ORD-1', '/main/home/orders/id', { order_id: 'SAL-ORD-1' }],
    ['/main/home/quotations/id?quotation_id=QTN-1', '/main/home/quotations/id', { quotation_id: 'QTN-1' }],
    ['/main/home/attendance-request/id?id=HR-ARQ-1', '/main/home/attendance-request/id', { id: 'HR-ARQ-1' }],
    // names that cannot stand in one segment survive the round trip
    [Routes.EXPENSE_DETAILS('EXP/2024 #3?'), '/main/home/my-expenses/:id', { id: 'EXP/2024 #3?' }],
    [Routes.TASK_DETAILS('Fix a bug'), '/main/home/tasks/:id', { id: 'Fix a bug' }],
    ['/main/create-order/select-order-item', '/main/create-order/select-order-item', {}],
    ['/main/home/tasks', '/main/home/tasks', {}],
    ['/main/home/payroll?year=2024&month=March', '/main/home/payroll', { year: '2024', month: 'March' }],
    ['/offline', '/offline', {}],
    ['/offline/home', '/offline/home', {}],
    ['/splash', '/splash', {}],
    // no match: the 404 page, with the query kept
    ['/main/nowhere', '/404', {}],
    ['/main/home/orders/SAL-ORD-1', '/404', {}],
    ['/main/issue/ISS-3/update/again?x=1', '/404', { x: '1' }],
    ['/404', '/404', {}],
  ])('%s → %s', (path, pattern, parameters) => {
    // The pattern tells which entry won, and the parameters merge the query with the name taken
    // from the path. toEqual compares the whole object, so an extra parameter fails as well as a
    // missing one.
    const r = AppPages.resolve(path);
    expect(r.pattern).toBe(pattern);
    expect(r.parameters).toEqual(parameters);
  });
});

describe('the builders', () => {
  it.each([
    [Routes.CREATE_POST(OVUPostTypeEnum.poll), '/main/create-post?type=Poll'],
    [Routes.APPLY_LEAVE(), '/main/apply-leave'],
    [Routes.APPLY_LEAVE({ leaveType: 'Sick Leave' }), '/main/apply-leave?leave_type=Sick%20Leave'],
    [Routes.EXPENSE_DETAILS('HR-EXP-1'), '/main/home/my-expenses/HR-EXP-1'],
    [Routes.UPDATE_VISIT('V 1'), '/main/V%201/update'],
    [Routes.PAYMENT_ENTRY_DETAILS('ACC-PAY-1'), '/main/home/payment-entries/ACC-PAY-1'],
    [Routes.PETTY_EXPENSE_DETAILS('P/1'), '/main/home/petty-expenses/P%2F1'],
    [Routes.VISIT_DETAILS('V-1'), '/main/home/visits/V-1'],
    [Routes.UPDATE_TIMESHEET('TS-1'), '/main/timesheet/TS-1/update'],
  ])('%s', (built, expected) => expect(built).toBe(expected));
});

describe('the table', () => {
  // Flattens the tree in table order, a parent before its children, handing each full path down as
  // the next prefix.
  const full = (entries: RouteEntry[], parent = ''): string[] =>
    entries.flatMap((e) => {
      // Joins as the table's own join does, so these strings can be compared with the patterns
      // resolve returns.
      const path = (parent + e.segment).replace(/\/{2,}/g, '/');
      return [path, ...full(e.children ?? [], path)];
    });

  it('holds the online routes, then the offline ones, with the 41 children of "/main"', () => {
    expect(AppPages.routes.map((e) => e.segment)).toEqual(['/splash', '/login', '/main', '/offline']);
    expect(AppPages.routes[2].children).toHaveLength(41);
    expect(AppPages.routes[3].children!.map((e) => e.segment)).toEqual(['/home']);
  });

  it('has a constant for every full path, and every path resolves to itself', () => {
    const paths = full(AppPages.routes);
    // Routes mixes plain path strings with builder functions; the filter keeps the strings.
    const constants = new Set<string>(Object.values(Routes).filter((v) => typeof v === 'string'));
    // The two paths that only builders give.
    constants.add(Routes.CREATE_POST(OVUPostTypeEnum.post).split('?')[0]).add(Routes.APPLY_LEAVE());
    for (const path of paths) {
      // Paths with a placeholder come from builders, so no constant is asked of them; the second
      // argument names the failing path.
      if (!path.includes(':id')) expect(constants, path).toContain(path);
      // A sample name stands in for the placeholder, as in "/main/X-1/update". If an earlier entry
      // also matched, its pattern would come back instead. One replacement is enough, because no
      // path holds ":id" twice.
      expect(AppPages.resolve(path.replace(':id', 'X-1')).pattern).toBe(path);
    }
    // The top four, the 41 children of "/main", their 16 own children and "/offline/home".
    expect(paths).toHaveLength(4 + 41 + 16 + 1);
  });
});
