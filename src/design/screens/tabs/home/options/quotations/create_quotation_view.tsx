/*
 * Renders the quotation form by placing the quotation's own fields inside the shared sales form
 * screen. The fields read and write one controller, and submitting calls its takeQuotation. The
 * addressee kind decides whether a customer field or a lead field is shown, and quotationLineText
 * tells the shared screen how to read each line.
 */
import { observer } from 'mobx-react-lite';
import type { Items } from '#core/models/quotations';
import { QuotationTo } from '#core/models/quotations';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { CTextField } from '#design/components/c_text_field';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import { CustomerField, startOfToday, type LineText } from '../sales/sales_form_parts';
import { SalesFormScreen } from '../sales/sales_form_screen';
import { CreateQuotationController } from './create_quotation_controller';
import { pickOne } from '#design/components/pick_one_sheet';

/**
 * Reads the line afresh on each call, so a changed quantity or rate shows at the next render.
 */
export const quotationLineText: LineText<Items> = {
  title: (l) => l.itemName,
  rateCurrency: (l) => l.rateCurrency,
  priceListRateCurrency: (l) => l.priceListRateCurrency,
  quantity: (l) => l.qty,
  rate: (l) => l.rate,
  discount: (l) => l.discountPercentage,
};

const required = (v: string) => AppValidator.emptyNullValidator(v);
/**
 * One day in milliseconds. The last valid-till date offered is 60 of them after the start of
 * today, which is 5,184,000,000 ms.
 */
const DAY = 86_400_000;

/**
 * The sheet is not awaited; the choice arrives through onPick.
 */
function openChoice(items: SelectionSheetItem[], current: string, onPick: (e: SelectionSheetItem) => void) {
  void pickOne({ options: items, current, onSelected: onPick, scrollControlled: false });
}

/**
 * An observer, so that choosing another addressee kind swaps the customer field for the lead field
 * at once.
 */
const QuotationFields = observer(function QuotationFields({ c }: { c: CreateQuotationController }) {
  const today = startOfToday();
  return (
    <>
      <SelectionSheetTextField
        label={`${tr().quotationTo}*`}
        prefixIcon="assets/icons/profile.svg"
        controller={c.quotationToField}
        validator={required}
        onTap={() => openChoice(c.quotationToList, c.quotationTo, (e) => c.onQuotationToChanged(e))}
        testId="quotation-to"
      />
      {c.quotationTo === QuotationTo.customer ? (
        <CustomerField form={c} label={`${tr().selectCustomer}*`} testId="quotation-customer" />
      ) : (
        <SelectionSheetTextField
          label={`${tr().selectLead}*`}
          prefixIcon="assets/icons/profile.svg"
          controller={c.leadField}
          validator={required}
          onTap={async () => {
            // The leads are read again on every tap, and the sheet opens only if that succeeded.
            // leadOptions is read after the wait, so it is built from the new list.
            if (!(await c.getLeadsList())) return;
            openChoice(c.leadOptions, c.lead, (e) => c.onLeadChanged(e));
          }}
          testId="quotation-lead"
        />
      )}
      <CSelectDateTime
        label={`${tr().selectValidTill}*`}
        value={c.validTill}
        firstDate={today}
        lastDate={new Date(today.getTime() + 60 * DAY)}
        onChanged={(d) => c.setValidTill(d)}
        testId="quotation-valid-till"
      />
      <CTextField
        label={tr().terms}
        controller={c.termsField}
        minLines={3}
        maxLines={6}
        keyboardType="multiline"
        testId="quotation-terms"
      />
    </>
  );
});

/** Page of the quotation form. */
export const CreateQuotationView = observer(function CreateQuotationView() {
  // The item picker asks for the same controller class, so the lines picked there belong to this
  // form.
  const c = useController(CreateQuotationController);
  return (
    <SalesFormScreen form={c} text={quotationLineText} onSubmit={() => void c.takeQuotation()}>
      <QuotationFields c={c} />
    </SalesFormScreen>
  );
});
