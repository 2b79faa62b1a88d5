import { Feature, FeatureEnum } from './feature';
import { tr } from '../translations/translation_controller';

const ICONS = 'assets/icons/lineal-color-icons/';

/** The home grid's tiles, all of them, in order, named from the current translation table. */
export function featureCatalogue(): Feature[] {
  const t = tr();
  const tile = (name: string, icon: string, route: string, type: FeatureEnum) =>
    new Feature(name, ICONS + icon, route, type);
  return [
    tile(t.expense, 'expense.svg', '/main/home/my-expenses', FeatureEnum.expense),
    tile(t.leave, 'leave.svg', '/main/home/my-leave', FeatureEnum.leave),
    tile(t.payroll, 'payroll.svg', '/main/home/payroll', FeatureEnum.payroll),
    tile(t.holiday, 'holiday.svg', '/main/home/holiday', FeatureEnum.holiday),
    tile(t.attendance, 'attendance.svg', '/main/home/attendance', FeatureEnum.attendance),
    tile(t.transactions, 'transaction.svg', '/main/home/transactions', FeatureEnum.transaction),
    tile(t.orders, 'order.svg', '/main/home/orders', FeatureEnum.order),
    tile(t.visit, 'visit.svg', '/main/home/visits', FeatureEnum.visit),
    tile(t.payment, 'payment-entry.svg', '/main/home/payment-entries', FeatureEnum.payment),
    tile(t.pettyExpenses, 'petty-expense.svg', '/main/home/petty-expenses', FeatureEnum.pettyExpense),
    tile(t.timesheet, 'timesheet.svg', '/main/timesheet', FeatureEnum.timesheet),
    tile(t.issue, 'issue.svg', '/main/issue', FeatureEnum.issue),
    tile(t.quotation, 'quotation.svg', '/main/home/quotations', FeatureEnum.quotation),
    tile(t.attendanceRequest, 'leave.svg', '/main/home/attendance-request', FeatureEnum.attendanceRequest),
  ];
}

/**
 * The stored favourites against the current tiles: matched by module kind (so a language change keeps
 * them), each refreshed from its tile, in stored order, once per kind.
 */
export function pruneFavorites(stored: readonly Feature[], tiles: readonly Feature[]): Feature[] {
  const seen = new Set<FeatureEnum>();
  const kept: Feature[] = [];
  for (const f of stored) {
    const tile = tiles.find((t) => t.type === f.type);
    if (!tile || seen.has(f.type)) continue;
    seen.add(f.type);
    kept.push(tile);
  }
  return kept;
}
