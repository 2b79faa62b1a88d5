/*
 * Renders one ledger line as a title with its date, the voucher type, and three equal columns for
 * debit, credit and balance. The amounts arrive as text and are formatted for display, while the
 * colour of the balance is decided from the raw text.
 */
import type { TransacTionModel } from '#core/models/transactions';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { scheme } from '#design/utils/theme_colors';
import { shownDate, shownMoney } from '#design/utils/display_formats';

function Amount({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: string;
  color?: string;
  testId: string;
}) {
  // With equal flex and minWidth 0 the three columns stay the same width however long an amount
  // is.
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
      <CText text={label} maxLines={1} style={{ ...TextThemeX.text14, display: 'block', opacity: 0.7 }} />
      <CText
        text={value}
        style={{ ...TextThemeX.text14, fontWeight: 600, display: 'block', color }}
        testId={testId}
      />
    </div>
  );
}

/** One ledger line. */
export function TransactionsCard({ line }: { line: TransacTionModel }) {
  const t = tr();
  // Empty output from the formatter becomes the placeholder too, not only null.
  const money = (v: string | null) => shownMoney(v) || t.nA;
  // The sign is read from the first character that is not a space: " -250.00" turns red, while
  // "250.00" and a null balance do not.
  const owing = (line.balance ?? '').trim().startsWith('-');
  // The title falls back to the voucher number only when the account is null or undefined, not
  // when it is empty.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="transaction-card">
      <div style={{ display: 'flex', gap: 8 }}>
        <CText
          text={line.account ?? line.vucherNo ?? t.nA}
          style={{ ...TextThemeX.text16, fontWeight: 600, color: scheme().primary, flex: 7, minWidth: 0 }}
          testId="transaction-title"
        />
        <CText
          text={shownDate(line.postingDate) || t.nA}
          textAlign="end"
          style={{ ...TextThemeX.text14, flex: 3 }}
        />
      </div>
      <CText text={line.voucherType ?? ''} style={{ ...TextThemeX.text14, display: 'block' }} />
      <div style={{ display: 'flex', gap: 5 }}>
        <Amount label={t.debit} value={money(line.debit)} testId="transaction-debit" />
        <Amount label={t.credit} value={money(line.credit)} testId="transaction-credit" />
        <Amount
          label={t.balance}
          value={money(line.balance)}
          color={owing ? ColorX.textColors.red : ColorX.textColors.green}
          testId="transaction-balance"
        />
      </div>
    </div>
  );
}
