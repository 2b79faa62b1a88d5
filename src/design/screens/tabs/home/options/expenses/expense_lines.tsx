/*
 * Draws the lines of an expense claim as rows with type, date and amount, or a placeholder card
 * when there are none. A caller that passes a tap handler gets clickable rows with a chevron;
 * without one the same list is plain display. No state is kept here: rows come from the props, and
 * edits are left to the caller.
 */
import type { PostExpenseItem } from '#core/models/expenses';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { IconButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { shownDate, shownMoney } from '#design/utils/display_formats';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';

export function NoExpensesAddedCard() {
  return (
    <DefaultContainer testId="no-expenses-card" hM={0}>
      <div style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CText text={tr().noExpensesAdded} style={{ ...TextThemeX.text16, color: scheme().onBackground }} />
      </div>
    </DefaultContainer>
  );
}

/** The claim's lines in a bordered box; with `onOpen` each row (and its chevron) opens the line. */
export function ExpenseLines({
  lines,
  onOpen,
}: {
  lines: readonly PostExpenseItem[];
  /**
   * `position` is the row's zero-based index in `lines`, so the third row reports 2; it lets the
   * caller tell apart two lines with equal contents.
   */
  onOpen?: (line: PostExpenseItem, position: number) => void;
}) {
  // An empty claim gets the card alone, without the bordered box, which would otherwise be drawn
  // with nothing in it.
  if (lines.length === 0) return <NoExpensesAddedCard />;
  const s = scheme();
  // Rows are keyed by index, so deleting a line shifts the keys of those after it; this works
  // while rows hold no state of their own. Divider borders start at the second row, as the box's
  // own border already runs above the first.
  return (
    <div
      data-testid="expense-lines"
      style={{
        border: `1px solid var(--app-divider, rgba(128,128,128,0.3))`,
        borderRadius: 16,
        background: s.surface,
      }}
    >
      {lines.map((line, i) => (
        <div
          key={i}
          data-testid="expense-line"
          onClick={onOpen ? () => onOpen(line, i) : undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 16px',
            borderTop: i > 0 ? '1px solid var(--app-divider, rgba(128,128,128,0.3))' : undefined,
            cursor: onOpen ? 'pointer' : undefined,
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <CText text={line.expenseType} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
            <CText
              text={shownDate(line.expenseDate)}
              style={{ ...TextStyleE7n.regular(TextThemeX.text14), color: s.onBackground }}
            />
          </div>
          <CText
            text={shownMoney(line.amount)}
            testId="expense-line-amount"
            style={TextStyleE7n.semiBold(TextThemeX.text16)}
          />
          {onOpen && (
            // The row's own tap opens the line; the chevron only shows that it does.
            <IconButton ariaLabel={tr().editExpenseItem} testId="expense-line-open">
              <SvgIcon asset="assets/icons/chevron-right.svg" color={AppColorsCss.iconColor} width={20} />
            </IconButton>
          )}
        </div>
      ))}
    </div>
  );
}
