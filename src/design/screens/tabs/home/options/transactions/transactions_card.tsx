import type { TransacTionModel } from '../../../../../../core/models/transaction';
import { tr } from '../../../../../../core/translations/translation_controller';
import { TextThemeX } from '../../../../../../utils/app_theme';
import { CText } from '../../../../../components/c_text';
import { scheme } from '../../../../../utils/theme_colors';

const RED = '#C32033';
const GREEN = '#52B85C';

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
  const balance = line.balance ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="transaction-card">
      <div style={{ display: 'flex', gap: 8 }}>
        <CText
          text={line.account ?? line.vucherNo ?? t.nA}
          style={{ ...TextThemeX.text16, fontWeight: 600, color: scheme().primary, flex: 7, minWidth: 0 }}
          testId="transaction-title"
        />
        <CText text={line.postingDate ?? t.nA} textAlign="end" style={{ ...TextThemeX.text14, flex: 3 }} />
      </div>
      <CText text={line.voucherType ?? ''} style={{ ...TextThemeX.text14, display: 'block' }} />
      <div style={{ display: 'flex', gap: 5 }}>
        <Amount label={t.debit} value={line.debit ?? t.nA} testId="transaction-debit" />
        <Amount label={t.credit} value={line.credit ?? t.nA} testId="transaction-credit" />
        <Amount
          label={t.balance}
          value={line.balance ?? t.nA}
          color={balance.includes('-') ? RED : GREEN}
          testId="transaction-balance"
        />
      </div>
    </div>
  );
}
