/*
 * Shows a single visit read-only, with its name, moment and type at the top and labelled values
 * below. The controller's record drives CStateView, which decides when the body is drawn. Pulling
 * to refresh calls init directly, while the edit button calls openEdit, which reloads the same
 * record if the form comes back with a saved change.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { TextThemeX } from '#utils/app_theme';
import { EditButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { TextIndicator } from '#design/components/text_indicator';
import { scheme } from '#design/utils/theme_colors';
import { VisitDetailsController } from './visit_details_controller';
import { visitWhen } from './visit_when';
import { BackAppBar } from '#design/components/back_app_bar';
import { CStateView } from '#design/components/state_view';

/**
 * Puts a faint caption above its value. The pre-wrap style keeps line breaks visible, which
 * matters for the description because its form field accepts several lines; normal wrapping would
 * fold them into spaces.
 */
function Labelled({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ marginBottom: 16 }}>
      <CText text={label} style={{ ...TextThemeX.text14, display: 'block', opacity: 0.7 }} />
      <CText
        text={value}
        style={{ ...TextThemeX.text16, fontWeight: 600, display: 'block', whiteSpace: 'pre-wrap' }}
        testId={testId}
      />
    </div>
  );
}

/** Page of one customer visit. */
export const VisitDetailsView = observer(function VisitDetailsView() {
  const c = useController(VisitDetailsController);
  const t = tr();
  // These lines run on every render, also before a visit has loaded, so v may be null here. That
  // is why the body reads its fields with optional chaining.
  const v = c.visit;
  // An empty string counts as missing, just like null and undefined: or('') gives the N/A text,
  // where the ?? operator would let the blank through.
  const or = (x: string | null | undefined) => (x ? x : t.nA);
  // A null visit is accepted and both parts come back as text, so the template below needs no
  // check. A visit with a date but no time shows the date followed by the N/A text.
  const when = visitWhen(v);
  return (
    <IonPage>
      <BackAppBar
        testId="screen-title"
        title={t.visitDetails}
        actions={<EditButton onPressed={() => void c.openEdit()} />}
      />
      <IonContent>
        <CPullToRefresh onRefresh={() => c.init()} />
        <CStateView state={c.record}>
          {() => (
            <div style={{ padding: 16 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                <div>
                  <CText
                    text={or(v?.name)}
                    style={{
                      ...TextThemeX.text16,
                      fontWeight: 600,
                      color: scheme().primary,
                      display: 'block',
                    }}
                  />
                  <CText
                    text={`${when.day} ${when.time}`}
                    style={{ ...TextThemeX.text14, display: 'block' }}
                    testId="visit-when"
                  />
                </div>
                <TextIndicator text={v?.visitType} />
              </div>
              <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 1, width: '100%', background: scheme().background }} />
              </div>
              <Labelled label={t.customerName} value={or(v?.customerName)} testId="visit-customer" />
              <Labelled label={t.employee} value={or(v?.employee)} testId="visit-employee" />
              <Labelled label={t.description} value={or(v?.description)} testId="visit-description" />
            </div>
          )}
        </CStateView>
      </IonContent>
    </IonPage>
  );
});
