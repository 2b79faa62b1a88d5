/*
 * Shows one sales order with its status, dates, customer and lines inside the shared
 * SalesDetailsFrame. The data comes from OrderDetailsController, and the page redraws when the
 * controller's order or busy flag changes. Two actions lead away from plain display: a status pick
 * goes to changeOrderStatus, and the edit button opens the order form and reloads the page after a
 * save.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { EditButton } from '#design/components/app_buttons_more';
import { StatusSwitcherButton, TextIndicator } from '#design/components/text_indicator';
import { AppColorsCss } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { OrderDetailsController } from './order_details_controller';
import { LabelValue, LinesCard, SalesDetailsFrame } from '../sales/sales_details_parts';
import { IdAndDate } from '../sales/sales_list_view';
import { shownServerDay } from '../sales/sales_formats';

/** Page of one sales order. */
export const OrderDetailsView = observer(function OrderDetailsView() {
  const c = useController(OrderDetailsController);
  // Null when no order has been loaded, hence the optional reads below and the nA text for id and
  // date.
  const order = c.order;
  const nA = tr().nA;
  // The 'name' parameter makes the form load this order, and 'from' becomes its title.
  const edit = async () => {
    const saved = await navigator.toNamed(Routes.CREATE_ORDER, {
      parameters: { name: c.orderId, from: tr().updateOrder },
    });
    // The form closes with true after a successful save. Leaving it any other way gives a
    // different result, and the order is not read again.
    if (saved === true) void c.init();
  };
  // The edit button needs allowEdit from the order. The status is a switcher just when the order
  // offers at least one next action, and plain text otherwise. A warehouse label is left out when
  // the order has none, so the customer name then stands alone in its row.
  return (
    <SalesDetailsFrame
      c={c}
      title={order?.orderID ?? ''}
      detailsLabel={tr().orderDetails}
      doctype="Sales Order"
      actions={order?.allowEdit ? <EditButton onPressed={() => void edit()} /> : undefined}
    >
      <DefaultContainer testId="order-description">
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
          <IdAndDate id={order?.orderID ?? nA} date={order?.transactionDate ?? nA} />
          {order && order.nextAction.length > 0 ? (
            <StatusSwitcherButton
              currentStatus={order.workflowState}
              statuses={order.nextAction}
              onChanged={(a) => void c.changeOrderStatus(a)}
              isBusy={c.isChangingStatus}
            />
          ) : (
            <TextIndicator text={order?.workflowState} />
          )}
        </div>
        <div style={{ height: 1, background: AppColorsCss.strokeColor, margin: '12px 0' }} />
        <div style={{ display: 'flex', gap: 12, marginBottom: 12 }}>
          <LabelValue label={tr().createdBy} value={order?.createdBy} />
          <LabelValue label={tr().expectedDelivery} value={shownServerDay(order?.deliveryDate)} />
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <LabelValue label={tr().customerName} value={order?.customerName} />
          {order?.setWarehouse ? <LabelValue label={tr().warehouse} value={order.setWarehouse} /> : null}
        </div>
      </DefaultContainer>
      <LinesCard
        record={order}
        items={order?.items}
        line={(i) => ({
          title: i.itemTitle,
          rateCurrency: i.rateCurrency,
          quantity: i.itemQuantity,
          amount: i.amount,
        })}
      />
    </SalesDetailsFrame>
  );
});
