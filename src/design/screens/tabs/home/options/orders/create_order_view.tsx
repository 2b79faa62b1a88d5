/*
 * Builds the sales order page by placing the order's own fields inside the shared SalesFormScreen.
 * CreateOrderView obtains the controller and gives the same instance to the screen and to
 * OrderFields, so the fields and the lines work on one state. Each selection field shows a text
 * controller and opens a sheet with pickOne; the picked entry goes to the controller, which writes
 * the text back.
 */
import { observer } from 'mobx-react-lite';
import type { ItemDetailsModel } from '#core/models/item';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import { CreateOrderController } from './create_order_controller';
import { CustomerField, startOfToday, type LineText } from '../sales/sales_form_parts';
import { SalesFormScreen } from '../sales/sales_form_screen';
import { pickOne } from '#design/components/pick_one_sheet';

/**
 * Gives the shared form the texts and numbers it displays for an order line. It just reads;
 * changes to a line go through orderLineKind.
 */
export const orderLineText: LineText<ItemDetailsModel> = {
  title: (l) => l.itemTitle,
  rateCurrency: (l) => l.rateCurrency,
  priceListRateCurrency: (l) => l.priceListRateCurrency,
  quantity: (l) => l.itemQuantity,
  rate: (l) => l.rate,
  discount: (l) => l.discountPercentage,
};

/**
 * Passes on the value alone. Of the three selection fields just the company uses it, so cost
 * center and warehouse may stay empty as far as these fields are concerned.
 */
const required = (v: string) => AppValidator.emptyNullValidator(v);
/**
 * One day in milliseconds. The delivery picker's last date adds 60 of them to the start of today,
 * so with today at 1 March it ends at 30 April.
 */
const DAY = 86_400_000;

const OrderFields = observer(function OrderFields({ c }: { c: CreateOrderController }) {
  const today = startOfToday();
  return (
    <>
      <SelectionSheetTextField
        label={tr().company}
        prefixIcon="assets/icons/building.svg"
        controller={c.companyField}
        validator={required}
        onTap={() =>
          pickOne({
            title: tr().selectCompany,
            options: c.companyList,
            current: c.companyField.text,
            // Asynchronous: the sheet does not wait while the cost centers and warehouses of the
            // new company are read.
            onSelected: (e) => void c.onCompanySelected(e),
            scrollControlled: false,
          })
        }
        testId="order-company"
      />
      <SelectionSheetTextField
        label={tr().costCenter}
        prefixIcon="assets/icons/building-2.svg"
        controller={c.costCenterField}
        onTap={() =>
          pickOne({
            title: tr().selectCostCenter,
            options: (c.costCenterList ?? []).map((cc) => cc.name ?? ''),
            current: c.costCenterField.text,
            // The options are names, with a null list shown as empty. The choice replaces the
            // default that the company filled in.
            onSelected: (e) => c.onCostCenterSelected(e),
            scrollControlled: false,
          })
        }
        testId="order-cost-center"
      />
      <SelectionSheetTextField
        label={tr().warehouse}
        prefixIcon="assets/icons/building-2.svg"
        controller={c.warehouseField}
        onTap={() =>
          pickOne({
            title: tr().selectWarehouse,
            options: c.warehouseList,
            current: c.warehouseField.text,
            // The options belong to the company chosen last, as the controller reloads them on a
            // company change.
            onSelected: (e) => c.onWarehouseSelected(e),
            scrollControlled: false,
          })
        }
        testId="order-warehouse"
      />
      <CustomerField form={c} label={tr().selectCustomer} testId="order-customer" />
      <CSelectDateTime
        label={`${tr().selectDeliveryDay}*`}
        value={c.deliveryDate}
        firstDate={today}
        lastDate={new Date(today.getTime() + 60 * DAY)}
        onChanged={(d) => c.setDeliveryDate(d)}
        testId="order-delivery-date"
      />
    </>
  );
});

/** Page of the sales order form. */
export const CreateOrderView = observer(function CreateOrderView() {
  // Submitting discards the promise, because takeOrder itself reports the outcome and closes the
  // form.
  const c = useController(CreateOrderController);
  return (
    <SalesFormScreen form={c} text={orderLineText} onSubmit={() => void c.takeOrder()}>
      <OrderFields c={c} />
    </SalesFormScreen>
  );
});
