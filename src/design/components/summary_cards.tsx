import { postingDay } from '../../core/models/expenses';
import { navigator } from '../../core/routes/navigator';
import { Routes } from '../../core/routes/routes';
import { tr } from '../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../utils/app_theme';
import { isNullEmptyOrFalse } from '../../utils/is_null_empty_or_false';
import { shownDate, shownMoney } from '../utils/display_formats';
import { scheme } from '../utils/theme_colors';
import { DefaultContainer } from '../utils/widget_extension';
import { CText } from './c_text';
import { ExpandableText } from './expandable_text';
import { TextIndicator } from './text_indicator';

// Dates and amounts in the app's one format; a text that is neither shows as it came, a missing one as absent.
const dateText = (v: string | null | undefined) => (v ? shownDate(v) || v : '');

/** What the expense card reads of an expense claim. */
export interface ExpenseCardClaim {
  name?: string | null;
  expenseType?: string | null;
  totalClaimedAmount?: string | null;
  postingDate?: string | null;
}

/** What the leave card reads of a leave application. */
export interface LeaveCardLeave {
  leaveType?: string | null;
  fromDate?: string | null;
  toDate?: string | null;
  description?: string | null;
}

/** An expense claim; a tap opens its details (a claim without a name has none to open). */
export function ExpenseCard({ expense }: { expense: ExpenseCardClaim }) {
  const s = scheme();
  const open = expense.name
    ? () => void navigator.toNamed(Routes.EXPENSE_DETAILS(expense.name!), { arguments: expense })
    : undefined;
  return (
    <div style={{ paddingBottom: 16 }}>
      <DefaultContainer onClick={open} testId="expense-card" style={{ cursor: open ? 'pointer' : undefined }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <TextIndicator text={expense.expenseType} color="#9F61EF" />
          <div style={{ height: 12 }} />
          <CText
            // The claimed total in the app's one money format; a text that is no number as it came.
            text={shownMoney(expense.totalClaimedAmount) || expense.totalClaimedAmount || tr().nA}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
          />
          <CText
            text={shownDate(postingDay(expense.postingDate)) || expense.postingDate || tr().nA}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), letterSpacing: 0 }}
          />
        </div>
      </DefaultContainer>
    </div>
  );
}

/** A leave application: type, dates and the description that opens in place. */
export function LeaveCard({ leave }: { leave?: LeaveCardLeave | null }) {
  const s = scheme();
  const na = tr().nA;
  return (
    <div style={{ paddingBottom: 16 }}>
      <DefaultContainer testId="leave-card">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <TextIndicator text={leave?.leaveType} color="#FF971D" />
          <div style={{ height: 16 }} />
          <CText
            text={`${leave?.fromDate == null ? na : dateText(leave.fromDate)}  ${tr().dateRangeTo}  ${leave?.toDate == null ? na : dateText(leave.toDate)}`}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), letterSpacing: 0 }}
          />
          {!isNullEmptyOrFalse(leave?.description) && (
            <div style={{ marginTop: 6, width: '100%' }}>
              <ExpandableText
                text={leave!.description!}
                maxLines={2}
                collapseText=""
                style={{ ...TextThemeX.text16, color: s.onBackground, letterSpacing: 0, overflow: 'visible' }}
              />
            </div>
          )}
        </div>
      </DefaultContainer>
    </div>
  );
}
