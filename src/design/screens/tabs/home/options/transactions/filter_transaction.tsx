/*
 * Draws the fields that choose whose ledger is read and for which days. Data goes round in one
 * direction: a pick calls the controller, the controller changes its draft, and the observer
 * renders the fields again from that draft. The ledger on screen is not touched from here; the
 * controller validates through formKey and copies the draft over when the filter is applied.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { GetCustomerModel } from '#core/models/search_models';
import { getDefaultDateFormat } from '#utils/date_extension';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { CustomerSelectionSheet } from '#design/components/search_sheets/search_sheets';
import { AppValidator } from '#design/utils/app_validator';
import { CForm } from '#design/utils/form';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { TextEditingController } from '#design/utils/text_controller';
import { DateTextField, daysFromNow } from '#design/components/form_fields';
import type { TransactionsListController } from './transactions_list_controller';
import { pickOne } from '#design/components/pick_one_sheet';

const required = (v: string) => AppValidator.emptyNullValidator(v);

function useText(text: string): TextEditingController {
  // A text controller is kept while its text stays the same and replaced when it changes. When the
  // draft goes from "Employee" to "Customer", the field gets a new controller that starts with
  // "Customer".
  return useMemo(() => new TextEditingController(text), [text]);
}

/** The ledger filter's fields; they edit the controller's draft. */
export const FilterTransaction = observer(function FilterTransaction({
  c,
}: {
  c: TransactionsListController;
}) {
  const t = tr();
  // Read on each render and not kept, since opening the sheet puts a new object in c.draft.
  const d = c.draft;
  const typeText = useText(d.partyType);
  const nameText = useText(d.partyName);
  // Formatting first means that another Date on the same day gives an equal string and keeps the
  // controller.
  const fromText = useText(getDefaultDateFormat(d.fromDate));
  const toText = useText(getDefaultDateFormat(d.toDate));
  const openParty = () => {
    // Customers have a selection sheet of their own; employees come from the list the controller
    // has already loaded.
    if (d.isCustomer) {
      void showModalBottomSheet(
        () => (
          <CustomerSelectionSheet
            selectedCustomer={new GetCustomerModel(d.partyId, null, d.partyName)}
            onSelected={(customer) => c.onCustomerChanged(customer)}
          />
        ),
        { isScrollControlled: true },
      );
      return;
    }
    // The employee's id doubles as the subtitle, which tells two people of the same name apart.
    // Without a party id nothing is marked as current.
    void pickOne({
      title: t.selectPartyName,
      options: c.employees.map((e) =>
        SelectionSheetItem.of({ id: e.name, title: e.employeeName, subtitle: e.name }),
      ),
      current: d.partyId
        ? SelectionSheetItem.of({ id: d.partyId, title: d.partyName, subtitle: d.partyId })
        : null,
      // An item lacking an id or a title is ignored there, and the draft keeps its party.
      onSelected: (item) => c.onPartyNameChanged(item),
    });
  };
  // The to-date picker starts at the draft's from-date. Moving the from-date beyond the to-date is
  // handled in the controller, which pulls the to-date along.
  return (
    <CForm controller={c.formKey}>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SelectionSheetTextField
          label={t.selectPartyType}
          controller={typeText}
          validator={required}
          onTap={() =>
            pickOne({
              title: t.selectPartyType,
              options: c.partyTypes,
              current: d.partyType,
              // This also empties the party, so an employee's id is not sent with the type
              // "Customer".
              onSelected: (i) => c.onPartyTypeChanged(i),
            })
          }
          onClear={() => c.clearPartyType()}
          testId="ledger-party-type"
        />
        <SelectionSheetTextField
          label={t.selectPartyName}
          controller={nameText}
          validator={required}
          onTap={openParty}
          onClear={() => c.clearPartyName()}
          testId="ledger-party"
        />
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DateTextField
              label={t.fromDate}
              controller={fromText}
              first={new Date(2000, 0, 1)}
              last={daysFromNow(3000)}
              isRequired
              onPicked={(date) => c.onFromDatePicked(date)}
              testId="ledger-from"
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DateTextField
              label={t.toDate}
              controller={toText}
              first={d.fromDate}
              last={daysFromNow(3000)}
              isRequired
              onPicked={(date) => c.onToDatePicked(date)}
              testId="ledger-to"
            />
          </div>
        </div>
      </div>
    </CForm>
  );
});
