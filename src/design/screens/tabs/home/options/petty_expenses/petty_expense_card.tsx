/*
 * Draws one petty expense as a tappable card with its name, date, status, payment mode and amount.
 * It keeps no state and leaves the reaction to a tap to the onOpen callback of its parent.
 */
import type { GetPettyExpenseModel } from '#core/models/petty_expenses';
import { isolate, tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { shownDate, shownMoney } from '#design/utils/display_formats';
import { CText } from '#design/components/c_text';
import { TextIndicator } from '#design/components/text_indicator';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { docStatusText } from './petty_expense_list_controller';

/** One entry of the list; a tap opens its details. */
export function PettyExpenseCard({ entry, onOpen }: { entry: GetPettyExpenseModel; onOpen: () => void }) {
  const s = scheme();
  // Stands in for each missing value, so a line keeps its place and label when the entry lacks
  // that detail.
  const na = tr().nA;
  // The date falls back in steps: the formatted date, then the raw text if formatting gives an
  // empty string, then the missing-value text. The status is tested against null and not for truth
  // because 0 is a real status, the draft, and must still show its badge.
  return (
    <div style={{ paddingBottom: 16 }}>
      <DefaultContainer testId="petty-card" onClick={onOpen} style={{ cursor: 'pointer' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <CText
              text={entry.name ?? na}
              style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
            />
            <CText
              text={shownDate(entry.date) || entry.date || na}
              style={TextStyleE7n.regular(TextThemeX.text14)}
            />
          </div>
          {entry.docstatus != null && <TextIndicator text={docStatusText(entry.docstatus)} />}
        </div>
        <div style={{ height: 12 }} />
        <CText
          text={`${tr().paymentMode}: ${entry.modeOfPayment ? isolate(entry.modeOfPayment) : na}`}
          style={{ ...TextStyleE7n.regular(TextThemeX.text14), display: 'block' }}
        />
        <CText
          text={`${tr().amount}: ${entry.amount ? isolate(shownMoney(entry.amount)) : na}`}
          testId="petty-card-amount"
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), display: 'block' }}
        />
      </DefaultContainer>
    </div>
  );
}
