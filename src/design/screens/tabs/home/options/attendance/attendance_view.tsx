/*
 * Draws one month of attendance from the state of AttendanceController: a filter on top, then a
 * chart card and a column of day cards. A change of the filter goes to the controller, whose
 * reaction loads the month again, and the observer components redraw from the new values. While a
 * load runs or after it fails, a state view takes the place of the cards, so figures of another
 * month are not left on screen. Each day card keeps its own open or closed state, and opening it
 * shows the single check-in and check-out logs of that day.
 */
import { IonContent, IonPage } from '@ionic/react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { timeOf, type AttendanceListModel } from '#core/models/attendance';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { decimalText } from '#utils/money';
import { BackAppBar } from '#design/components/back_app_bar';
import { CText } from '#design/components/c_text';
import { CCoreButton } from '#design/components/c_core_button';
import { ContainerPlaceHolder } from '#design/components/placeholders';
import { YearMonthFilter } from '#design/components/pickers/year_month_filter';
import { DesignUtils } from '#design/utils/design_utils';
import { SvgIcon } from '#design/utils/images';
import { bottomPadding } from '#design/utils/insets';
import { ColorX } from '#utils/app_theme';
import { scheme } from '#design/utils/theme_colors';
import { defaultContainer, listAnimation, showShimmer } from '#design/utils/widget_extension';
import { AttendanceController } from './attendance_controller';
import { AttendanceDoughnut, DOUGHNUT_COLORS } from './attendance_doughnut';
import { CStateView } from '#design/components/state_view';
import { shownDayText, shownTime } from '#design/utils/display_formats';

/**
 * These two tint the icons of the logs. The same values stand first and last in DOUGHNUT_COLORS
 * but are written out separately, so a change there does not reach the logs.
 */
const GREEN = '#52B85C';
const RED = '#F62E46';

/** A check-in or check-out time of a "date time" text, in the app's one time picture. */
const clock = (dateTime: string | null) => shownTime(dateTime) || timeOf(dateTime) || '--';

/** A log's time: the server sends the time of day alone, which is read on the card's day. */
function logClock(day: AttendanceListModel, time: string | null): string {
  // A log without a time still gets its row, with the same dashes that a missing check-in or
  // check-out shows.
  if (time == null) return '--';
  // The day's date is put in front because shownTime is given a date and time together. Without a
  // date, or when shownTime returns an empty result, the server's own text is shown, so the row is
  // not blank.
  return (day.attendanceDate && shownTime(`${day.attendanceDate} ${time}`)) || time;
}

/**
 * A null count leaves the number empty, while a count of 0 is a real figure and goes through
 * decimalText. The row and its label stay in both cases, so the legend keeps its shape when the
 * month has no totals.
 */
function LegendRow({ color, count, label }: { color: string; count: number | null; label: string }) {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <span
        style={{ width: 10, height: 10, borderRadius: 5, background: color, marginTop: 5, flex: 'none' }}
      />
      <div>
        <CText
          text={count == null ? '' : decimalText(count)}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block' }}
        />
        <CText text={label} style={{ ...TextThemeX.text14, color: scheme().onBackground }} />
      </div>
    </div>
  );
}

/**
 * An observer of its own, since it reads totals and shares from the controller. The two are set in
 * one action by init, so the arcs and the legend numbers belong to the same reply.
 */
const AttendanceChartCard = observer(function AttendanceChartCard({ c }: { c: AttendanceController }) {
  // Totals may be null even when a reply arrived; the centre then shows the "not available" text
  // and the legend rows get null. A fractional day count is cut, not rounded, so 30.9 would read
  // 30.
  const t = c.totals;
  return defaultContainer(
    <div style={{ display: 'flex', alignItems: 'center', gap: 24 }} data-testid="attendance-chart">
      <AttendanceDoughnut shares={c.shares} restColor={ColorX.dividerColor}>
        <CText
          text={t?.daysInMonth != null ? String(Math.trunc(t.daysInMonth)) : tr().nA}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text24) }}
          testId="attendance-days"
        />
        <CText text={tr().totalDays} style={{ ...TextThemeX.text14, color: scheme().onBackground }} />
      </AttendanceDoughnut>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="attendance-legend">
        <LegendRow color={DOUGHNUT_COLORS[0]} count={t?.present ?? null} label={tr().onTime} />
        <LegendRow color={DOUGHNUT_COLORS[1]} count={t?.late ?? null} label={tr().late} />
        <LegendRow color={DOUGHNUT_COLORS[2]} count={t?.absent ?? null} label={tr().absent} />
      </div>
    </div>,
  );
});

/**
 * A small caption over its value. With end set, the text is aligned to the end of the line rather
 * than to a fixed right side, so it follows the reading direction.
 */
function Labelled({ label, value, end }: { label: string; value: string; end?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, textAlign: end ? 'end' : 'start' }}>
      <CText text={label} style={{ ...TextThemeX.text14, color: scheme().onBackground }} />
      <CText text={value} style={TextStyleE7n.semiBold(TextThemeX.text14)} />
    </div>
  );
}

/**
 * One element shared by the day cards, twice in each. That works because a React element is only a
 * description, and each place where it is used gets its own DOM node.
 */
const bar = <div style={{ width: 2, height: 50, background: 'var(--app-background)', flex: 'none' }} />;

/**
 * Takes a plain day object and is no observer: the controller replaces the whole list of days
 * instead of changing a day in place, so new data arrives through the prop.
 */
function AttendanceDetailsCard({ day }: { day: AttendanceListModel }) {
  // Lives as long as the card is mounted. A reload swaps the cards for placeholders, so after a
  // refresh or a change of month the cards start closed again.
  const [expanded, setExpanded] = useState(false);
  const s = scheme();
  // May be null or empty. A tap then still turns the chevron, but the log block is left out, so no
  // empty gap appears under the times.
  const logs = day.employeeCheckInDetail;
  return (
    <CCoreButton
      onPressed={() => setExpanded((e) => !e)}
      testId="attendance-day"
      style={{ display: 'block', width: '100%', borderRadius: 24 }}
    >
      {defaultContainer(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <CText text={shownDayText(day.attendanceDate)} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
            <SvgIcon
              asset={expanded ? 'assets/icons/chevron-down.svg' : 'assets/icons/chevron-right.svg'}
              color={s.primary}
              width={20}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <div style={{ flex: 6 }}>
              <Labelled label={tr().checkIn} value={clock(day.inTime)} />
            </div>
            {bar}
            <div style={{ flex: 7 }}>
              <Labelled label={tr().checkOut} value={clock(day.outTime)} />
            </div>
            {bar}
            <div style={{ flex: 8 }}>
              <Labelled label={tr().workDuration} value={day.workingHours ?? '--'} end />
            </div>
          </div>
          {expanded && logs && logs.length > 0 && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="attendance-logs">
              {logs.map((l, i) => (
                <div key={i}>
                  {listAnimation(
                    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                      <SvgIcon asset="assets/icons/map.svg" color={l.isIn ? GREEN : RED} width={20} />
                      <CText
                        text={logClock(day, l.time)}
                        style={{
                          ...TextThemeX.text14,
                          color: l.isIn ? ColorX.textColors.green : ColorX.textColors.red,
                        }}
                      />
                    </div>,
                    i,
                    { delay: 225, verticalOffset: 50 },
                  )}
                </div>
              ))}
            </div>
          )}
        </div>,
      )}
    </CCoreButton>
  );
}

/** The employee's attendance of one month: the doughnut of the month and one card per day. */
export const AttendanceView = observer(function AttendanceView() {
  // The picked year and month are read back from the controller, so the filter shows what is being
  // loaded. Nothing here starts a load after a pick; onFilterChanged is enough.
  const c = useController(AttendanceController);
  // Three cases are told apart in order. Loading or a failure comes first, because init clears the
  // reply before it asks, and a null reply would otherwise read as "no data" during each load.
  // Then a null reply shows the empty card, and any other reply shows the chart and the days.
  // Retry and pull to refresh both call init for the month already chosen.
  return (
    <IonPage data-testid="attendance-page">
      <BackAppBar title={tr().attendance} />
      <IonContent>
        <div style={{ background: scheme().surface, padding: '8px 16px' }}>
          <YearMonthFilter
            year={c.year}
            month={c.month}
            years={c.years}
            onChanged={(change) => c.onFilterChanged(change)}
          />
        </div>
        {c.isLoading || c.loadFailure ? (
          <CStateView
            isLoading={c.isLoading}
            failure={c.loadFailure}
            onRetry={() => void c.init()}
            loading={showShimmer(
              <div>
                {[180, 120, 120, 120, 120, 120].map((h, i) => (
                  <ContainerPlaceHolder key={i} height={h} borderRadius={24} />
                ))}
              </div>,
            )}
          />
        ) : (
          <>
            <CPullToRefresh onRefresh={() => c.init()} />
            {c.reply == null ? (
              DesignUtils.noDataAvailableCard()
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
                <AttendanceChartCard c={c} />
                {c.days.map((d, i) => (
                  <div key={`${c.year}-${c.month}-${i}`}>
                    {listAnimation(<AttendanceDetailsCard day={d} />, i)}
                  </div>
                ))}
                <div style={{ height: bottomPadding }} />
              </div>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
});
