/*
 * Shows one year's holidays under a year picker. HolidayController holds the year, the rows, the
 * loading flag and the failure, and the page redraws as they change. Picking a year only calls
 * setYear: the controller reacts to the new year and loads it, so the view must not start a load
 * of its own. Retry and pull to refresh leave the year alone and therefore call init directly.
 * Loading or a failure hides the list, even though the controller still holds the rows of an
 * earlier load.
 */
import { IonContent, IonPage } from '@ionic/react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { TextThemeX } from '#utils/app_theme';
import { BackAppBar } from '#design/components/back_app_bar';
import { CText } from '#design/components/c_text';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { ContainerPlaceHolder } from '#design/components/placeholders';
import { DesignUtils } from '#design/utils/design_utils';
import { SvgIcon } from '#design/utils/images';
import { bottomPadding } from '#design/utils/insets';
import { scheme } from '#design/utils/theme_colors';
import { defaultContainer, listAnimation, showShimmer } from '#design/utils/widget_extension';
import type { GetHolidayModel } from '#core/models/attendance';
import { HolidayController } from './holiday_controller';
import { CStateView } from '#design/components/state_view';
import { shownDayText } from '#design/utils/display_formats';

/**
 * A missing description or day becomes an empty text, so the row keeps its layout. The minWidth of
 * 0 lets a long description shrink and wrap instead of pushing the date column out of the row.
 */
function HolidayRow({ holiday }: { holiday: GetHolidayModel }) {
  const s = scheme();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }} data-testid="holiday-row">
      {/* In its own colours in dark too: tinted, its tile would cover the umbrella. */}
      <SvgIcon asset="assets/icons/lineal-color-icons/holiday.svg" width={28} />
      <CText
        text={holiday.description ?? ''}
        style={{ ...TextThemeX.text14, fontWeight: 600, flex: 1, minWidth: 0 }}
      />
      <div style={{ textAlign: 'end', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <CText
          text={shownDayText(holiday.date)}
          style={{ ...TextThemeX.text16, fontWeight: 600, color: s.primary }}
        />
        <CText text={holiday.day ?? ''} style={{ ...TextThemeX.text14, color: s.onBackground }} />
      </div>
    </div>
  );
}

/** The holidays of this year or the next, in the server's order. */
export const HolidayView = observer(function HolidayView() {
  const c = useController(HolidayController);
  const s = scheme();
  // The picker works with strings, so 2031 goes in as "2031" and is parsed back in base 10. It
  // stands outside the loading branch, so another year can be picked during a load; the controller
  // then drops the earlier reply. Loading and failure are tested before the empty list, otherwise
  // a failed read with no rows held would look like a year without holidays. Lines are drawn from
  // the second row on: three holidays get two.
  return (
    <IonPage data-testid="holiday-page">
      <BackAppBar title={tr().holidayList} />
      <IonContent>
        <div style={{ background: s.surface, padding: '8px 16px' }}>
          <CPullDownButton
            label={tr().year}
            options={c.years.map(String)}
            value={String(c.selectedYear)}
            onChanged={(v) => c.setYear(parseInt(v, 10))}
            testId="holiday-year"
          />
        </div>
        {c.isLoading || c.loadFailure ? (
          <CStateView
            isLoading={c.isLoading}
            failure={c.loadFailure}
            onRetry={() => void c.init()}
            loading={
              <div style={{ paddingTop: 14, paddingBottom: bottomPadding }}>
                {showShimmer(<ContainerPlaceHolder height={250} borderRadius={24} />)}
              </div>
            }
          />
        ) : (
          <>
            <CPullToRefresh onRefresh={() => c.init()} />
            {c.holidays.length === 0 ? (
              DesignUtils.noDataAvailableCard({ height: 88 })
            ) : (
              <div style={{ paddingTop: 16, paddingBottom: bottomPadding }}>
                {defaultContainer(
                  <div data-testid="holiday-list">
                    {c.holidays.map((h, i) => (
                      <div key={i}>
                        {i > 0 && <div style={{ height: 1, background: s.background, margin: '12px 0' }} />}
                        {listAnimation(<HolidayRow holiday={h} />, i)}
                      </div>
                    ))}
                  </div>,
                )}
              </div>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
});
