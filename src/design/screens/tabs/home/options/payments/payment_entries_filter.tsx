/*
 * Lays out the filter sheet's pickers over the controller's draft values. A pick or a clear calls
 * a controller method, which changes the draft, and the observer then redraws the field. Nothing
 * here reloads the list; that happens when the controller applies or clears its filters.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '#core/translations/translation_controller';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { TextEditingController } from '#design/utils/text_controller';
import type { PaymentEntriesListController } from './payment_entries_list_controller';
import { SelectParty, SelectPartyType } from './party_fields';
import { pickOne } from '#design/components/pick_one_sheet';

/**
 * A field whose text is set by picking: a tap opens whatever the caller supplies, and the chosen
 * value returns through the value prop.
 */
function TextPicker({
  label,
  icon,
  value,
  onTap,
  onClear,
  testId,
}: {
  label: string;
  icon: string;
  value: string;
  onTap: () => void;
  onClear: () => void;
  testId: string;
}) {
  // A changed value gets a new text controller, so clearing the filter also empties the field. An
  // unchanged value keeps the same one across renders.
  const controller = useMemo(() => new TextEditingController(value), [value]);
  return (
    <SelectionSheetTextField
      label={label}
      prefixIcon={icon}
      controller={controller}
      onTap={onTap}
      onClear={onClear}
      testId={testId}
    />
  );
}

/** The filter sheet's fields; they edit the controller's draft. */
export const PaymentEntriesFilter = observer(function PaymentEntriesFilter({
  controller: c,
}: {
  controller: PaymentEntriesListController;
}) {
  const t = tr();
  // Read again on each render, because the controller replaces the whole draft object when the
  // sheet is opened or the filters are cleared. A reference kept from an earlier render would show
  // old values.
  const d = c.draft;
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 15 }}>
      <div style={{ display: 'flex', gap: 15 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextPicker
            label={t.type}
            icon="assets/icons/transaction.svg"
            value={d.paymentType}
            testId="filter-payment-type"
            onTap={() =>
              pickOne({
                title: t.selectPaymentType,
                options: c.metaData?.paymentTypes ?? [],
                current: d.paymentType,
                // The payment type is stored from the picked item's id, unlike the status, which
                // is stored from its title. Until the metadata has loaded, or if it is null, the
                // picker works with whatever list is there or an empty one.
                onSelected: (i) => c.onPaymentTypeSelected(i),
              })
            }
            onClear={() => c.clearPaymentType()}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CSelectDateTime
            label={t.postingDate}
            value={d.postingDate}
            onChanged={(date) => c.onPostingDateSelected(date)}
            onClear={() => c.onPostingDateSelected(null)}
            testId="filter-posting-date"
          />
        </div>
      </div>
      <SelectPartyType
        partyTypes={c.metaData?.partyTypes ?? []}
        value={d.partyType}
        onChanged={(type) => c.onPartyTypeSelected(type)}
        onClear={() => c.clearPartyType()}
      />
      <TextPicker
        label={t.status}
        icon="assets/icons/flag.svg"
        value={d.status}
        testId="filter-status"
        onTap={() =>
          pickOne({
            title: t.selectStatus,
            options: c.statusList,
            current: d.status,
            // The handler takes the item's title, so the text shown in the sheet is also the value
            // sent as the filter.
            onSelected: (i) => c.onStatusSelected(i),
          })
        }
        onClear={() => c.clearStatus()}
      />
      <SelectParty
        partyType={d.partyType}
        party={d.party}
        onSelected={(p) => c.onPartySelected(p)}
        onClear={() => c.clearParty()}
      />
    </div>
  );
});
