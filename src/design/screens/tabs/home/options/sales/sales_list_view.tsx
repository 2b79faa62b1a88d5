// One list screen for orders and quotations: paged cards, the filter sheet with its draft, the add button.
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { BackAppBar } from '#design/components/back_app_bar';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { navigator } from '#core/routes/navigator';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CFAB, FilterButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { CPagedListView } from '#design/components/paged_list_view';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { showFilterBottomSheet } from '#design/components/search_sheets/filter_bottom_sheet';
import { CustomerSelectionSheet } from '#design/components/search_sheets/search_sheets';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { TextIndicator } from '#design/components/text_indicator';
import { closeTopOverlay, showModalBottomSheet } from '#design/utils/overlay_host';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { GetCustomerModel } from '#core/models/search_models';
import { realText } from './line_engine';
import { shownServerDay, shownServerMoney } from './sales_formats';
import type { ListFilter, SalesListController } from './sales_list_controller';

/** A list row of either kind. */
export interface SalesRow {
  /**
   * Shown on the card, passed to the details page as its route parameter, and used as part of the
   * row's key in the list.
   */
  orderID: string;
  customerName: string;
  /**
   * Stays the server's text; IdAndDate runs it through shownServerDay when it is drawn.
   */
  transactionDate: string;
  /**
   * Text as well, formatted by shownServerMoney on the card, so do not treat it as a number here.
   */
  grandTotal: string;
  orderStatus: string;
  /**
   * A number, unlike the amount, which is why the card turns it into text with realText.
   */
  totalQuantity: number;
}

/** What differs between the order list and the quotation list. */
export interface SalesListSpec {
  title: string;
  emptyText: string;
  filterTitle: string;
  /** "Sales Order" or "Quotation": names the analytics actions. */
  docName: string;
  detailsRoute: string;
  /**
   * Key under which the row's orderID travels to detailsRoute, so it has to be the parameter name
   * that page reads.
   */
  idParameter: string;
  /**
   * The page behind this route has to return exactly true after a save; with another result the
   * list is left as it is.
   */
  createRoute: string;
  /**
   * When false the date field gets no clear handler: a picked day can be replaced there, but it is
   * removed by clearing the whole filter.
   */
  dateClearable: boolean;
}

/** The ID over the date, at the start of a card. */
export function IdAndDate({ id, date }: { id: string; date: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <CText text={id} style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: scheme().onSurface }} />
      <CText
        text={shownServerDay(date)}
        style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor, letterSpacing: 0 }}
      />
    </div>
  );
}

/**
 * One label over its value. The start column takes flex 2 and the others flex 1, so on a card the
 * customer name gets two quarters of the free width and the items and amount one quarter each. The
 * amount, aligned to the end, is held to one line, while the other values may wrap. The zero
 * minWidth lets a cell shrink below the width of its text, or a long name would push its
 * neighbours out.
 */
function Column({
  label,
  value,
  align,
}: {
  label: string;
  value: string;
  align: 'start' | 'center' | 'end';
}) {
  return (
    <div style={{ flex: align === 'start' ? 2 : 1, minWidth: 0, textAlign: align }}>
      <CText
        text={label}
        maxLines={1}
        style={{ ...TextThemeX.text14, fontSize: 12, color: AppColorsCss.iconColor, display: 'block' }}
      />
      <CText
        text={value}
        maxLines={align === 'end' ? 1 : undefined}
        style={{ ...TextThemeX.text14, color: scheme().onSurface, display: 'block' }}
      />
    </div>
  );
}

/**
 * Draws a row from its raw server values and formats them on the way, so callers pass the row
 * untouched. The tap is left to the caller, which knows the route.
 */
function SalesCard({ row, onTap }: { row: SalesRow; onTap: () => void }) {
  return (
    <DefaultContainer testId="sales-card" onClick={onTap} style={{ cursor: 'pointer' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <IdAndDate id={row.orderID} date={row.transactionDate} />
        <TextIndicator text={row.orderStatus} />
      </div>
      <div style={{ height: 1, background: AppColorsCss.strokeColor, margin: '12px 0' }} />
      <div style={{ display: 'flex', gap: 8 }}>
        <Column label={tr().customerName} value={row.customerName} align="start" />
        <Column label={tr().items} value={realText(row.totalQuantity)} align="center" />
        <Column label={tr().amount} value={shownServerMoney(row.grandTotal)} align="end" />
      </div>
    </DefaultContainer>
  );
}

/**
 * The fields write to the controller's draft and leave the loaded list alone until applyFilter()
 * runs. The sheet is given this element once, when it opens, so it has to be an observer itself to
 * redraw when a customer or a day is picked.
 */
const FilterFields = observer(function FilterFields<R, F extends ListFilter>({
  c,
  dateClearable,
}: {
  c: SalesListController<R, F>;
  dateClearable: boolean;
}) {
  // The customer sheet opens on top of the filter sheet. The draft customer is rebuilt as a
  // GetCustomerModel from its name and customerName so that the sheet can mark it; with no draft
  // customer it gets null. Clearing the field goes through the same handler as picking, with null.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '0 16px' }}>
      <SelectionSheetTextField
        label={tr().customer}
        prefixIcon="assets/icons/user-2.svg"
        controller={c.customerField}
        onClear={() => c.onCustomerSelected(null)}
        onTap={() =>
          void showModalBottomSheet(
            () => (
              <CustomerSelectionSheet
                selectedCustomer={
                  c.filterCustomer
                    ? new GetCustomerModel(c.filterCustomer.name, null, c.filterCustomer.customerName)
                    : null
                }
                onSelected={(customer) => c.onCustomerSelected(customer)}
              />
            ),
            { isScrollControlled: true },
          )
        }
        testId="filter-customer"
      />
      <CSelectDateTime
        label={tr().date}
        value={c.filterDate}
        onChanged={(d) => c.onDateSelected(d)}
        onClear={dateClearable ? () => c.onDateSelected(null) : undefined}
        testId="filter-date"
      />
    </div>
  );
}) as <R, F extends ListFilter>(p: {
  /**
   * The cast states R and F on the component itself, so a caller's controller type is inferred
   * from c.
   */
  c: SalesListController<R, F>;
  dateClearable: boolean;
}) => React.ReactNode;

/**
 * Keeps no state of its own: the rows come from c.pager, the highlight of the filter button from
 * c.isFiltered, and the texts and routes from spec. A difference between the two lists therefore
 * belongs in the spec or the controller, not in a branch here.
 */
export const SalesListView = observer(function SalesListView<R extends SalesRow, F extends ListFilter>({
  c,
  spec,
}: {
  c: SalesListController<R, F>;
  spec: SalesListSpec;
}) {
  const s = scheme();
  // Read for its effect alone: an observer redraws when an observable it read while rendering
  // changes. Removing this seemingly idle line would drop that subscription.
  void c.updateCount;
  const analytics = OVUAnalytics.instance;
  const openFilter = () =>
    void showFilterBottomSheet(
      <FilterFields c={c} dateClearable={spec.dateClearable} />,
      () => {
        // The spec's docName forms the event name, so "Quotation" gives
        // "Quotation_filter_applied". The call is not awaited, so the filter does not wait for it.
        void analytics.onClick(`${spec.docName}_filter_applied`);
        // Turns the draft into the filter in force; up to this call, pages still load with the
        // previous one.
        c.applyFilter();
        closeTopOverlay();
      },
      spec.filterTitle,
      {
        // Unlike applying, clearing does not call closeTopOverlay() here.
        onClear: () => {
          void analytics.onClick(`${spec.docName}_filter_cleared`);
          c.clearFilter();
        },
      },
    );
  // Waits until the details page is left, then reloads whatever the result was, because the
  // document may have changed while it was open.
  const openDetails = async (row: R) => {
    await navigator.toNamed(spec.detailsRoute, { parameters: { [spec.idParameter]: row.orderID } });
    c.reload();
  };
  const openCreate = async () => {
    // The strict comparison matters: leaving the form without saving yields something other than
    // true, and the list then keeps its rows and place.
    const saved = await navigator.toNamed(spec.createRoute);
    if (saved === true) {
      // Comes before the reload, so that the reload starts from the state init() leaves behind.
      c.init();
      c.reload();
    }
  };
  // The row key joins the index and the ID, so an ID that turns up twice, say at 3 and at 20,
  // still gives two distinct keys. The add button is fixed to the screen rather than to the
  // scrolling rows, and its bottom offset adds the device's safe area to the 16 pixels.
  return (
    <IonPage>
      <BackAppBar
        title={spec.title}
        actions={
          <>
            <FilterButton isActive={c.isFiltered} onPressed={openFilter} />
          </>
        }
      />
      <IonContent style={{ '--background': s.background } as React.CSSProperties}>
        <CPullToRefresh onRefresh={() => c.reload()} />
        <CPagedListView
          pagingController={c.pager}
          topPadding={16}
          emptyText={spec.emptyText}
          separatorBuilder={() => <div style={{ height: 16 }} />}
          itemKey={(row, i) => `${i}-${row.orderID}`}
          itemBuilder={(row) => <SalesCard row={row} onTap={() => void openDetails(row)} />}
        />
        <div
          style={{ position: 'fixed', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
        >
          <CFAB onPressed={() => void openCreate()} />
        </div>
      </IonContent>
    </IonPage>
  );
}) as <R extends SalesRow, F extends ListFilter>(p: {
  /**
   * As with FilterFields, the cast keeps the component generic, so orders and quotations can each
   * pass their own controller type.
   */
  c: SalesListController<R, F>;
  spec: SalesListSpec;
}) => React.ReactNode;
