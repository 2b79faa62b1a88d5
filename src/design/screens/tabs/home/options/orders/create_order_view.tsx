import { observer } from 'mobx-react-lite';
import type { ItemDetailsModel } from '../../../../../../core/models/item';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { AttachmentButton } from '../../../../../components/attachment_button';
import { CSelectDateTime } from '../../../../../components/pickers/c_select_date_time';
import { CSelectionSheet, SelectionSheetItem } from '../../../../../components/selection_sheet';
import { SelectionSheetTextField } from '../../../../../components/text_fields';
import { AppValidator } from '../../../../../utils/app_validator';
import { showModalBottomSheet } from '../../../../../utils/overlay_host';
import { CreateOrderController } from './create_order_controller';
import { SalesFormFrame } from './sales_form_frame';
import {
  AddOrScanItemButtons,
  CustomerField,
  LinesSection,
  PickedFileChips,
  type LineText,
} from './sales_form_parts';

export const orderLineText: LineText<ItemDetailsModel> = {
  title: (l) => l.itemTitle,
  rateCurrency: (l) => l.rateCurrency,
  priceListRateCurrency: (l) => l.priceListRateCurrency,
  quantity: (l) => l.itemQuantity,
  rate: (l) => l.rate,
  discount: (l) => l.discountPercentage,
};

const required = (v: string) => AppValidator.emptyNullValidator(v);
const DAY = 86_400_000;

/** A field that opens a searchable single choice of names. */
function openNames(title: string, names: string[], current: string, onPick: (e: SelectionSheetItem) => void) {
  void showModalBottomSheet(() => (
    <CSelectionSheet
      searchable
      title={title}
      items={names.map((n) => new SelectionSheetItem(n, n))}
      selected={current ? [new SelectionSheetItem(current, current)] : []}
      onSelected={onPick}
    />
  ));
}

const OrderFields = observer(function OrderFields({ c }: { c: CreateOrderController }) {
  const today = new Date();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <SelectionSheetTextField
        label={tr().company}
        prefixIcon="assets/icons/building.svg"
        controller={c.companyField}
        validator={required}
        onTap={() =>
          openNames(
            tr().selectCompany,
            c.companyList,
            c.companyField.text,
            (e) => void c.onCompanySelected(e),
          )
        }
        testId="order-company"
      />
      <SelectionSheetTextField
        label={tr().costCenter}
        prefixIcon="assets/icons/building-2.svg"
        controller={c.costCenterField}
        onTap={() =>
          openNames(
            tr().selectCostCenter,
            (c.costCenterList ?? []).map((cc) => cc.name ?? ''),
            c.costCenterField.text,
            (e) => c.onCostCenterSelected(e),
          )
        }
        testId="order-cost-center"
      />
      <SelectionSheetTextField
        label={tr().warehouse}
        prefixIcon="assets/icons/building-2.svg"
        controller={c.warehouseField}
        onTap={() =>
          openNames(tr().selectWarehouse, c.warehouseList, c.warehouseField.text, (e) =>
            c.onWarehouseSelected(e),
          )
        }
        testId="order-warehouse"
      />
      <CustomerField form={c} label={tr().selectCustomer} testId="order-customer" />
      <CSelectDateTime
        label={`${tr().selectDeliveryDay}*`}
        value={c.deliveryDate}
        firstDate={new Date(c.deliveryDate.getTime() - 60 * DAY)}
        lastDate={new Date(today.getTime() + 60 * DAY)}
        onChanged={(d) => c.setDeliveryDate(d)}
        testId="order-delivery-date"
      />
      {c.selectedItems.length === 0 && (
        <div style={{ marginTop: 8 }}>
          <AddOrScanItemButtons
            height={52}
            onAdd={() => c.addItemDetails()}
            onScan={() => void c.addItemWithScanner()}
          />
        </div>
      )}
      <AttachmentButton documents={c.attachedFiles} onPicked={(files) => c.addPickedFiles(files)} />
      <PickedFileChips form={c} />
    </div>
  );
});

/** Page of the sales order form. */
export const CreateOrderView = observer(function CreateOrderView() {
  const c = useController(CreateOrderController);
  return (
    <SalesFormFrame
      form={c}
      isEdit={c.isEdit}
      onSubmit={() => void c.takeOrder()}
      onRetry={() => void c.retryLoad()}
    >
      <OrderFields c={c} />
      {c.selectedItems.length > 0 && (
        <LinesSection form={c} text={orderLineText} onAdd={() => c.addItemDetails()} />
      )}
    </SalesFormFrame>
  );
});
