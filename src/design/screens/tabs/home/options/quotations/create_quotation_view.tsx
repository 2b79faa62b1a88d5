import { observer } from 'mobx-react-lite';
import type { Items } from '#core/models/quotations';
import { QuotationTo } from '#core/models/quotations';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { AttachmentButton } from '#design/components/attachment_button';
import { CTextField } from '#design/components/c_text_field';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import {
  AddOrScanItemButtons,
  CustomerField,
  ItemsMissing,
  LinesSection,
  startOfToday,
  PickedFileChips,
  type LineText,
} from '../sales/sales_form_parts';
import { CreateQuotationController } from './create_quotation_controller';
import { CFormScreen } from '#design/components/form_screen';
import { pickOne } from '#design/components/pick_one_sheet';

export const quotationLineText: LineText<Items> = {
  title: (l) => l.itemName,
  rateCurrency: (l) => l.rateCurrency,
  priceListRateCurrency: (l) => l.priceListRateCurrency,
  quantity: (l) => l.qty,
  rate: (l) => l.rate,
  discount: (l) => l.discountPercentage,
};

const required = (v: string) => AppValidator.emptyNullValidator(v);
const DAY = 86_400_000;

function openChoice(items: SelectionSheetItem[], current: string, onPick: (e: SelectionSheetItem) => void) {
  void pickOne({ options: items, current, onSelected: onPick, scrollControlled: false });
}

const QuotationFields = observer(function QuotationFields({ c }: { c: CreateQuotationController }) {
  const today = startOfToday();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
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
      {c.selectedItems.length === 0 && (
        <div style={{ marginTop: 8 }}>
          <AddOrScanItemButtons
            height={52}
            onAdd={() => c.addItemDetails()}
            onScan={() => void c.addItemWithScanner()}
          />
          <ItemsMissing form={c} />
        </div>
      )}
      <AttachmentButton documents={c.attachedFiles} onPicked={(files) => c.addPickedFiles(files)} />
      <PickedFileChips form={c} />
    </div>
  );
});

/** Page of the quotation form. */
export const CreateQuotationView = observer(function CreateQuotationView() {
  const c = useController(CreateQuotationController);
  return (
    <CFormScreen
      title={c.title}
      titleTestId="form-title"
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      form={c.formKey}
      submitLabel={c.isEdit ? tr().update : tr().create}
      onSubmit={() => void c.takeQuotation()}
      isSubmitting={c.isSaving}
    >
      <QuotationFields c={c} />
      {c.selectedItems.length > 0 && (
        <LinesSection form={c} text={quotationLineText} onAdd={() => c.addItemDetails()} />
      )}
    </CFormScreen>
  );
});
