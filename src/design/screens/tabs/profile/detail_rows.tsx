import { Fragment, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { registry } from '#core/registry/registry';
import { tr } from '#core/translations/translation_controller';
import type { ProfileDetailsTab } from '#core/models/profile';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { BackAppBar } from '#design/components/back_app_bar';
import { CText } from '#design/components/c_text';
import { DefaultContainer } from '#design/utils/widget_extension';
import { CStateView } from '#design/components/state_view';
import { shownDate } from '#design/utils/display_formats';
import { scheme } from '#design/utils/theme_colors';
import { ProfileController } from './profile_controller';

/** A server date in the app's one date format; a text that is no date stays as the server wrote it. */
export function shownServerDate(value: string | null | undefined): string | null | undefined {
  return value ? shownDate(value) || value : value;
}

/** What the profile tab loaded; null before its first load or after a failed read. */
export function loadedDetailsTab(): ProfileDetailsTab | null {
  return registry.isRegistered(ProfileController) ? registry.find(ProfileController).profileDetailsTab : null;
}

export function DetailRow({ label, value }: { label: string; value: string | number | null | undefined }) {
  return (
    <div data-testid="detail-row">
      <CText
        text={label}
        style={{ ...TextThemeX.text14, fontSize: 12, color: scheme().onBackground, display: 'block' }}
      />
      <CText
        text={value == null ? tr().nA : String(value)}
        testId="detail-value"
        style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), display: 'block', minHeight: 18 }}
      />
    </div>
  );
}

/** The thin divider between rows: 25 high with a 1-wide line in the background colour. */
export function DetailDivider() {
  return (
    <div style={{ height: 25, display: 'flex', alignItems: 'center' }} data-testid="detail-divider">
      <div style={{ height: 1, width: '100%', background: scheme().background }} />
    </div>
  );
}

export function DetailRows({
  rows,
  gap,
}: {
  rows: [string, string | number | null | undefined][];
  gap?: number;
}) {
  return (
    <>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 && (gap ? <div style={{ height: gap }} /> : <DetailDivider />)}
          <DetailRow label={label} value={value} />
        </Fragment>
      ))}
    </>
  );
}

/**
 * The frame of the three detail screens: the back bar and one card in a scrolling body. Each opening reads
 * the details again, showing what the tab loaded meanwhile; a failed read is the screen's failed state.
 */
export const DetailPage = observer(function DetailPage({
  title,
  children,
  testId,
}: {
  title: string;
  children: () => ReactNode;
  testId: string;
}) {
  const c = registry.isRegistered(ProfileController) ? registry.find(ProfileController) : null;
  useEffect(() => void c?.reloadDetails(), [c]);
  return (
    <IonPage data-testid={testId}>
      <BackAppBar title={title} testId="page-title" />
      <IonContent>
        <div style={{ minHeight: 'calc(100% + 1px)', paddingTop: 16, paddingBottom: 24 }}>
          <CStateView
            isLoading={!!c && c.detailsRead.isLoading}
            failure={c?.detailsRead.failure ?? null}
            onRetry={() => void c?.reloadDetails()}
          >
            {children}
          </CStateView>
        </div>
      </IonContent>
    </IonPage>
  );
});

export function DetailCard({ children }: { children: ReactNode }) {
  return <DefaultContainer>{children}</DefaultContainer>;
}
