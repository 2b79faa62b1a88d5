/*
 * Renders the paged payment entry list with a filter button in the app bar, pull to refresh and a
 * create button. One controller drives it all: its pagingController feeds the list, and the same
 * instance goes into the filter sheet, so sheet and page work on the same filters. Card taps and
 * the create button leave navigation to that controller. The page keeps no state of its own.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { CFAB, FilterButton } from '#design/components/app_buttons_more';
import { CPagedListView } from '#design/components/paged_list_view';
import { showFilterBottomSheet } from '#design/components/search_sheets/filter_bottom_sheet';
import { closeTopOverlay } from '#design/utils/overlay_host';
import { ListAnimation } from '#design/utils/widget_extension';
import { PaymentEntriesFilter } from './payment_entries_filter';
import { PaymentEntriesListController } from './payment_entries_list_controller';
import { PaymentEntryCard } from './payment_entry_card';
import { BackAppBar } from '#design/components/back_app_bar';

function openFilter(c: PaymentEntriesListController): void {
  // The draft is opened before the sheet is shown, so the sheet's content is not rendered ahead of
  // it.
  c.openDraft();
  void showFilterBottomSheet(
    <PaymentEntriesFilter controller={c} />,
    () => {
      c.applyFilters();
      closeTopOverlay();
    },
    tr().filterPaymentEntries,
    { onClear: () => c.clearFilters() },
  );
}

/** Page of the payment entry list. */
export const PaymentEntriesListView = observer(function PaymentEntriesListView() {
  const c = useController(PaymentEntriesListController);
  // Rows are keyed by entry name; a null or undefined name falls back to the row index.
  return (
    <IonPage>
      <BackAppBar
        testId="screen-title"
        title={tr().paymentEntries}
        actions={<FilterButton isActive={c.isFilterActive} onPressed={() => openFilter(c)} />}
      />
      <IonContent>
        <CPullToRefresh onRefresh={() => c.reload()} />
        <CPagedListView
          pagingController={c.pagingController}
          topPadding={16}
          emptyText={tr().noPaymentEntryFound}
          itemKey={(e, i) => e.name ?? i}
          itemBuilder={(entry, index) => (
            <ListAnimation index={index}>
              <PaymentEntryCard entry={entry} onTap={() => void c.openDetails(entry)} />
            </ListAnimation>
          )}
        />
        <CFAB onPressed={() => void c.openCreate()} />
      </IonContent>
    </IonPage>
  );
});
