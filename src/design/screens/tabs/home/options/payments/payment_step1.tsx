/*
 * Lays out the first step of the payment entry form, together with the balance line that the
 * second step shows too. The fields hold no values themselves: each is bound to a text controller
 * or value on the shared form controller and reports a choice through one of its handlers. Choices
 * for most sheets come from the controller's metadata, while cost centers come from a separate
 * list. An internal transfer has no party, so the party fields and the balance disappear for it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { shownMoney } from '#design/utils/display_formats';
import type { CreatePaymentEntryController } from './create_payment_entry_controller';
import { DateTextField, SheetField, StepColumn, daysFromNow } from '#design/components/form_fields';
import { SelectParty, SelectPartyType } from './party_fields';

/** The party's balance, or N/A while there is none. */
export const PartyBalanceLine = observer(function PartyBalanceLine({
  label,
  balance,
}: {
  label: string;
  balance: string | null | undefined;
}) {
  // The fallback applies to the formatted text, so a null, undefined or empty balance reads N/A
  // whenever shownMoney gives nothing to show.
  return (
    <div style={{ textAlign: 'center' }} data-testid="party-balance">
      <CText text={`${label} `} style={TextThemeX.text14} />
      <CText text={shownMoney(balance) || tr().nA} style={{ ...TextThemeX.text18, fontWeight: 600 }} />
    </div>
  );
});

/** The entry's header: series, type, date, mode, company, cost center and the party. */
export const PaymentStep1 = observer(function PaymentStep1({ c }: { c: CreatePaymentEntryController }) {
  const t = tr();
  // May still be absent when the step renders; the lists read from it then fall back to empty
  // ones, and the form appears without choices instead of failing.
  const meta = c.metaData;
  // The naming series is offered only while creating, not when editing. Payment mode and cost
  // center are the two sheets that can be cleared, and also the two not marked as required. Cost
  // center names keep the order and length of c.costCenters, with an empty string for an unnamed
  // one, so a position in the sheet is the same position in that list; filtering the names would
  // shift it. SelectParty is given the current party type, so the type field comes first.
  return (
    <StepColumn>
      {!c.isEdit && (
        <SheetField
          label={`${t.namingSeries}*`}
          icon="assets/icons/user-2.svg"
          controller={c.namingSeriesController}
          sheetTitle={t.selectNamingSeries}
          values={meta?.namingSeries ?? []}
          isRequired
          onSelected={(i) => c.onNamingSeriesSelected(i)}
          testId="naming-series"
        />
      )}
      <SheetField
        label={t.paymentType}
        icon="assets/icons/transaction.svg"
        controller={c.paymentTypeController}
        sheetTitle={t.selectPaymentType}
        values={meta?.paymentTypes ?? []}
        isRequired
        onSelected={(i) => c.onPaymentTypeSelected(i)}
        testId="payment-type"
      />
      <DateTextField
        label={`${t.date}*`}
        controller={c.postingDateController}
        first={daysFromNow(-3000)}
        last={daysFromNow(3000)}
        isRequired
        onPicked={(d) => c.onDateSelected(c.postingDateController, d)}
        testId="posting-date"
      />
      <SheetField
        label={t.paymentMode}
        icon="assets/icons/mobile-card.svg"
        controller={c.paymentModeController}
        sheetTitle={t.selectPaymentMode}
        values={meta?.modesOfPayment ?? []}
        onSelected={(i) => c.onPaymentModeSelected(i)}
        onClear={() => c.clearPaymentMode()}
        testId="payment-mode"
      />
      <SheetField
        label={t.company}
        icon="assets/icons/building.svg"
        controller={c.companyController}
        sheetTitle={t.selectCompany}
        values={meta?.companies ?? []}
        isRequired
        onSelected={(i) => void c.onCompanySelected(i)}
        testId="company"
      />
      <SheetField
        label={t.costCenter}
        icon="assets/icons/building-2.svg"
        controller={c.costCenterController}
        sheetTitle={t.selectCostCenter}
        values={(c.costCenters ?? []).map((cc) => cc.name ?? '')}
        onSelected={(i) => c.onCostCenterSelected(i)}
        onClear={() => c.clearCostCenter()}
        testId="cost-center"
      />
      {!c.isInternalTransfer && (
        <SelectPartyType
          partyTypes={meta?.partyTypes ?? []}
          value={c.partyTypeController.text}
          required
          onChanged={(type) => void c.onPartyTypeSelected(type)}
        />
      )}
      {!c.isInternalTransfer && (
        <SelectParty
          partyType={c.partyTypeController.text}
          party={c.selectedParty}
          required
          onSelected={(p) => void c.onPartySelected(p)}
        />
      )}
      {!c.isInternalTransfer && (
        <PartyBalanceLine label={t.partyBalance} balance={c.partyDetails?.partyBalance} />
      )}
    </StepColumn>
  );
});
