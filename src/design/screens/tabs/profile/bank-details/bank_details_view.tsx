/*
 * Lists the bank name, account number and IBAN from the details that the profile tab holds, inside
 * the frame shared by the detail screens.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { DetailCard, DetailPage, DetailRows, loadedDetailsTab } from '../detail_rows';

/** The employee's bank details as the profile tab loaded them. */
export const BankDetailsView = observer(function BankDetailsView() {
  const t = tr();
  // Null when nothing is loaded; each row then gets undefined and DetailRow shows its "not
  // available" text.
  const d = loadedDetailsTab()?.bankDetails ?? null;
  return (
    <DetailPage title={t.bankDetails} testId="bank-details">
      {() => (
        <DetailCard>
          <DetailRows
            gap={16}
            rows={[
              [t.bankName, d?.bankName],
              [t.accountNumber, d?.bankAcNo],
              [t.iban, d?.iban],
            ]}
          />
        </DetailCard>
      )}
    </DetailPage>
  );
});
