/*
 * Draws the ledger page: an app bar with a filter button, a pull-to-refresh list of cards and a
 * floating download button, with one TransactionsListController holding the state they share. The
 * page obtains that controller, starts it from an effect after the first render and hands it to
 * the button and to the filter sheet. The sheet works on a draft in the same controller and closes
 * only once the controller reports that applying the filters succeeded.
 */
import { useEffect } from 'react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePutController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { AppButton } from '#design/components/app_button';
import { FilterButton } from '#design/components/app_buttons_more';
import { showFilterBottomSheet } from '#design/components/search_sheets/filter_bottom_sheet';
import { SvgIcon } from '#design/utils/images';
import { closeTopOverlay } from '#design/utils/overlay_host';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer, ListAnimation } from '#design/utils/widget_extension';
import { FilterTransaction } from './filter_transaction';
import { TransactionsCard } from './transactions_card';
import { TransactionsListController } from './transactions_list_controller';
import { BackAppBar } from '#design/components/back_app_bar';
import { CStateView } from '#design/components/state_view';
import { ListShimmer } from '#design/components/list_shimmer';

/**
 * The draft is opened before the sheet, so FilterTransaction finds it ready on its first render.
 * Applying is asynchronous: a result of true closes the sheet, while false leaves it open above
 * the list.
 */
function openFilter(c: TransactionsListController): void {
  c.openDraft();
  void showFilterBottomSheet(
    <FilterTransaction c={c} />,
    () => void c.onApplyFilters().then((ok) => ok && closeTopOverlay()),
    tr().filterTransaction,
  );
}

/**
 * As an observer of its own it follows isDownloading without the page and its list rendering
 * again. While a download runs the button is disabled and shows a loader instead of the icon, so a
 * second tap cannot start another one.
 */
const DownloadButton = observer(function DownloadButton({ c }: { c: TransactionsListController }) {
  const s = scheme();
  return (
    <button
      type="button"
      className="c-fab"
      aria-label={tr().download}
      data-testid="ledger-download"
      disabled={c.isDownloading}
      onClick={() => void c.downloadTransaction()}
      style={{ background: s.primary }}
    >
      {c.isDownloading ? (
        AppButton.loader({ color: s.onPrimary })
      ) : (
        <SvgIcon asset="assets/icons/download.svg" color={s.onPrimary} width={24} />
      )}
    </button>
  );
});

/** Page of the party ledger; it registers its own controller, which leaves with the route. */
export const TransactionsListView = observer(function TransactionsListView() {
  const c = usePutController(TransactionsListController, () => new TransactionsListController());
  // With c as the dependency, an ordinary re-render does not call onReady again. Whatever onReady
  // returns goes to React as the effect's cleanup.
  useEffect(() => c.onReady(), [c]);
  return (
    <IonPage>
      <BackAppBar
        testId="screen-title"
        title={tr().transactions}
        actions={<FilterButton isActive={c.isFilterActive} onPressed={() => openFilter(c)} />}
      />
      <IonContent>
        <CPullToRefresh onRefresh={() => c.getDefaultTransaction()} />
        <CStateView
          isLoading={c.isLoading}
          failure={c.loadFailure}
          onRetry={() => void c.reload()}
          loading={<ListShimmer />}
          isEmpty={c.lines.length === 0}
          emptyText={tr().noTransaction}
        >
          {() => (
            <div style={{ paddingTop: 16, paddingBottom: 'max(96px, env(safe-area-inset-bottom))' }}>
              {c.lines.map((line, i) => (
                <ListAnimation key={`${line.vucherNo}-${i}`} index={i}>
                  <DefaultContainer style={{ marginBottom: 16 }}>
                    <TransactionsCard line={line} />
                  </DefaultContainer>
                </ListAnimation>
              ))}
            </div>
          )}
        </CStateView>
        <DownloadButton c={c} />
      </IonContent>
    </IonPage>
  );
});
