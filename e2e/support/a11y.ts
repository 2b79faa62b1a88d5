// Accessibility checks of whole screens: axe-core at WCAG 2.2 AA, serious and critical findings only.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { SERVER_URL, DEMO_EMPLOYEE, DEMO_PASSWORD, topPage } from './app';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

export interface Finding {
  /** The axe rule id, such as "color-contrast". */
  rule: string;
  impact: string;
  /** One line per node: its selector and axe's summary of what is wrong there. */
  nodes: string[];
}

/** The serious and critical WCAG A/AA violations on what the page shows now. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map(
        (n) => `${n.target.join(' ')} :: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`,
      ),
    }));
}

/**
 * Waits until the top page has finished its entry and its loads: no animation running, no shimmer and
 * nothing marked busy. A screen that never ends its shimmer is checked as it stands after the wait.
 */
export async function settled(page: Page): Promise<void> {
  const top = topPage(page);
  await expect
    .poll(() => top.locator('[data-testid="shimmer"], [aria-busy="true"]').count(), { timeout: 8_000 })
    .toBe(0)
    .catch(() => undefined);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const METHOD = SERVER_URL + '/api/method/worvane.mobile.v1.';

async function authHeader(user: string): Promise<string> {
  const res = await fetch(METHOD + 'ovu.login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usr: user, pwd: DEMO_PASSWORD }),
  });
  const body = (await res.json()) as { key_details: { api_key: string; api_secret: string } };
  return `token ${body.key_details.api_key}:${body.key_details.api_secret}`;
}

/** The name of the first record a list method of the stand-in gives the user. */
async function firstName(auth: string, method: string, pick = (data: unknown) => data): Promise<string> {
  const res = await fetch(METHOD + method, { headers: { Authorization: auth } });
  if (!res.ok) throw new Error(`${method}: ${res.status}`);
  const rows = pick(((await res.json()) as { data: unknown }).data) as { name: string }[];
  if (!rows?.length) throw new Error(`${method}: no record`);
  return rows[0].name;
}

export type RecordIds = Record<
  | 'visit'
  | 'paymentEntry'
  | 'pettyExpense'
  | 'timesheet'
  | 'issue'
  | 'attendanceRequest'
  | 'order'
  | 'quotation'
  | 'expenseClaim',
  string
>;

/** Names of records the demo employee owns, read from the stand-in, so the detail screens show data. */
export async function employeeRecordIds(user = DEMO_EMPLOYEE): Promise<RecordIds> {
  const auth = await authHeader(user);
  const [
    visit,
    paymentEntry,
    pettyExpense,
    timesheet,
    issue,
    attendanceRequest,
    order,
    quotation,
    expenseClaim,
  ] = await Promise.all([
    firstName(auth, 'visit.get_visit_list'),
    firstName(auth, 'payment.get_payment_entry_list'),
    firstName(auth, 'accounting.get_petty_expense_list'),
    firstName(auth, 'timesheet.get_timesheet_list'),
    firstName(auth, 'issue.get_issue_list'),
    firstName(auth, 'attendance_request.get_attendance_request_list'),
    firstName(auth, 'order.get_order_list'),
    firstName(auth, 'quotation.get_quotation_list'),
    firstName(auth, 'expense.get_expense_claims', (d) => Object.values(d as object).flat()),
  ]);
  return {
    visit,
    paymentEntry,
    pettyExpense,
    timesheet,
    issue,
    attendanceRequest,
    order,
    quotation,
    expenseClaim,
  };
}
