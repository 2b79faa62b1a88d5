/*
 * Draws one payment entry as a tappable card: name and date at the top left, an optional status
 * badge at the right, then the party and the amount. It holds no state and does no navigation; the
 * list passes in both the entry and the tap handler.
 */
import type { GetPaymentEntryModel } from '#core/models/payments';
import { tr } from '#core/translations/translation_controller';
import { TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { TextIndicator } from '#design/components/text_indicator';
import { scheme } from '#design/utils/theme_colors';
import { shownDate, shownMoney } from '#design/utils/display_formats';
import { DefaultContainer } from '#design/utils/widget_extension';

/**
 * Uses || rather than ??, so an empty string is replaced by the N/A text just as null is.
 */
const orNa = (v: string | null) => v || tr().nA;

/** One entry of the list; the whole card opens its details. */
export function PaymentEntryCard({ entry, onTap }: { entry: GetPaymentEntryModel; onTap: () => void }) {
  // A null or empty status drops the badge instead of showing N/A. Type and amount fall back
  // separately, so one can be N/A beside a real value of the other.
  return (
    <DefaultContainer
      vM={0}
      onClick={onTap}
      testId="payment-entry-card"
      style={{ marginBottom: 16, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ minWidth: 0 }}>
          <CText
            text={orNa(entry.name)}
            style={{ ...TextThemeX.text16, fontWeight: 600, color: scheme().primary, display: 'block' }}
          />
          <CText
            text={orNa(shownDate(entry.postingDate))}
            style={{ ...TextThemeX.text14, display: 'block' }}
          />
        </div>
        {entry.status ? <TextIndicator text={entry.status} /> : null}
      </div>
      <div style={{ height: 8 }} />
      <CText text={orNa(entry.partyName)} maxLines={1} style={{ ...TextThemeX.text16, display: 'block' }} />
      <CText
        text={`${orNa(entry.paymentType)}: ${orNa(shownMoney(entry.paidAmount))}`}
        style={{ ...TextThemeX.text14, display: 'block' }}
        testId="payment-entry-amount"
      />
    </DefaultContainer>
  );
}
