/*
 * Lists the customer visits as cards and leads on to two other pages: a tap on a card opens the
 * visit's details, and the floating button opens the empty form. The controller's LoadState feeds
 * CStateView, with a shimmer supplied for loading and a text for an empty list. Pulling to refresh
 * calls init, and so does CreateVisitController after a successful save, which is how a new or
 * edited visit reaches the list without any work on this page.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import type { GetVisitModel } from '#core/models/visits';
import { TextThemeX } from '#utils/app_theme';
import { CFAB } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { TextIndicator } from '#design/components/text_indicator';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer, ListAnimation } from '#design/utils/widget_extension';
import { VisitsListController } from './visits_list_controller';
import { visitWhen } from './visit_when';
import { BackAppBar } from '#design/components/back_app_bar';
import { CStateView } from '#design/components/state_view';
import { ListShimmer } from '#design/components/list_shimmer';

/**
 * The name doubles as the id in the details route, so a card without one is still drawn but a tap
 * on it does nothing.
 */
function VisitCard({ visit }: { visit: GetVisitModel }) {
  // For the visit name only null or undefined is replaced by this text, while for the customer
  // name an empty string is replaced as well.
  const na = tr().nA;
  // Each part falls back on its own, so a visit without a time still shows its date, followed by a
  // dash and the N/A text.
  const when = visitWhen(visit);
  return (
    <DefaultContainer
      testId="visit-card"
      style={{ marginBottom: 16, cursor: 'pointer' }}
      onClick={() => visit.name && void navigator.toNamed(Routes.VISIT_DETAILS(visit.name))}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ minWidth: 0 }}>
          <CText
            text={visit.name ?? na}
            style={{ ...TextThemeX.text16, fontWeight: 600, color: scheme().primary, display: 'block' }}
          />
          <CText
            text={`${when.day} - ${when.time}`}
            style={{ ...TextThemeX.text14, display: 'block' }}
            testId="visit-when"
          />
        </div>
        <TextIndicator text={visit.visitType} />
      </div>
      <div style={{ height: 8 }} />
      <CText
        text={tr().customerName}
        maxLines={1}
        style={{ ...TextThemeX.text14, display: 'block', opacity: 0.7 }}
      />
      <CText text={visit.customerName || na} style={{ ...TextThemeX.text16, display: 'block' }} />
    </DefaultContainer>
  );
}

/** Page of the customer visit list. */
export const VisitsListView = observer(function VisitsListView() {
  const c = useController(VisitsListController);
  // The visits getter gives an empty array while nothing is loaded, so the length and map below
  // need no null check. Cards are keyed by visit name, which lets React keep a card with its visit
  // when a reload changes the order; the position serves only where the name is missing.
  return (
    <IonPage>
      <BackAppBar testId="screen-title" title={tr().visits} />
      <IonContent>
        <CPullToRefresh onRefresh={() => c.init()} />
        <CStateView
          state={c.list}
          loading={<ListShimmer />}
          isEmpty={c.visits.length === 0}
          emptyText="No Visits Found !"
        >
          {() => (
            <div style={{ paddingTop: 20, paddingBottom: 'max(96px, env(safe-area-inset-bottom))' }}>
              {c.visits.map((v, i) => (
                <ListAnimation key={v.name ?? i} index={i}>
                  <VisitCard visit={v} />
                </ListAnimation>
              ))}
            </div>
          )}
        </CStateView>
        <CFAB onPressed={() => void navigator.toNamed(Routes.CREATE_VISIT)} />
      </IonContent>
    </IonPage>
  );
});
