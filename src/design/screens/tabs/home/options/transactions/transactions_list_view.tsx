import { useEffect } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePutController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { AppButton } from '../../../../../components/app_button';
import { FilterButton } from '../../../../../components/app_buttons_more';
import { showFilterBottomSheet } from '../../../../../components/search_sheets/filter_bottom_sheet';
import { DesignUtils } from '../../../../../utils/design_utils';
import { SvgIcon } from '../../../../../utils/images';
import { closeTopOverlay } from '../../../../../utils/overlay_host';
import { scheme } from '../../../../../utils/theme_colors';
import { DefaultContainer, ListAnimation } from '../../../../../utils/widget_extension';
import { OptionAppBar } from '../payment_entry/option_app_bar';
import { ListPlaceholders } from '../visits/visits_list_view';
import { FilterTransaction } from './filter_transaction';
import { TransactionsCard } from './transactions_card';
import { TransactionsListController } from './transactions_list_controller';

function openFilter(c: TransactionsListController): void {
  c.openDraft();
  void showFilterBottomSheet(
    <FilterTransaction c={c} />,
    () => void c.onApplyFilters().then((ok) => ok && closeTopOverlay()),
    tr().filterTransaction,
  );
}

const DownloadButton = observer(function DownloadButton({ c }: { c: TransactionsListController }) {
  const s = scheme();
  return (
    <button
      type="button"
      className="c-fab"
      aria-label="download"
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
  useEffect(() => c.onReady(), [c]);
  return (
    <IonPage>
      <OptionAppBar
        title={tr().transactions}
        actions={<FilterButton isActive={c.isFilterActive} onPressed={() => openFilter(c)} />}
      />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void c.getDefaultTransaction().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {c.isLoading ? (
          <ListPlaceholders />
        ) : c.lines.length === 0 ? (
          DesignUtils.noDataAvailableCard({ text: tr().noTransaction })
        ) : (
          <div style={{ paddingTop: 16, paddingBottom: 60 }}>
            {c.lines.map((line, i) => (
              <ListAnimation key={`${line.vucherNo}-${i}`} index={i}>
                <DefaultContainer style={{ marginBottom: 16 }}>
                  <TransactionsCard line={line} />
                </DefaultContainer>
              </ListAnimation>
            ))}
          </div>
        )}
        <DownloadButton c={c} />
      </IonContent>
    </IonPage>
  );
});
