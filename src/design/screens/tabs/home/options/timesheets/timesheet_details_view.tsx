/*
 * Draws a timesheet from its controller's record: the header with period and total hours, the time
 * logs in the order they come, and the note. The app bar sits outside the state view, so its
 * buttons depend on the controller's own conditions and not on whether the body is drawn. Editing
 * happens on another screen, and its result decides whether the record is read again; deletion is
 * left wholly to the controller. Missing values pass through null or an empty string to a common
 * fallback text.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { GetTimesheetLogModel } from '#core/models/timesheets';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { IconButton } from '#design/components/app_button';
import { EditButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { HtmlRenderer } from '#design/components/html_renderer';
import { TextIndicator } from '#design/components/text_indicator';
import { SvgIcon } from '#design/utils/images';
import { scheme, withOpacity } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { shownDate, shownDateTime } from '#design/utils/display_formats';
import { realText } from '#utils/real_text';
import { BackAppBar } from '#design/components/back_app_bar';
import { CStateView } from '#design/components/state_view';
import { hoursText } from './timesheet_list_view';
import { TimesheetDetailsController } from './timesheet_details_controller';

/** A caption over its value; a missing one reads "-". */
export function TitleValueColumn({ title, value }: { title?: string | null; value?: string | null }) {
  // Only null and undefined fall back to the placeholder. An empty string would be shown as a
  // blank line, so callers whose text may come out empty turn it into null first, as the From Time
  // and To Time columns do.
  const s = scheme();
  const na = tr().nA;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <CText text={title ?? na} style={{ ...TextThemeX.text14, color: s.onBackground }} />
      <CText
        text={value ?? na}
        overflow="visible"
        style={{ ...TextThemeX.text14, fontWeight: 600, color: s.onSurface, wordBreak: 'break-word' }}
      />
    </div>
  );
}

/**
 * Two of these side by side share the row equally. Without minWidth 0 a flex item does not shrink
 * below its content's smallest width, so a long value could squeeze its neighbour.
 */
const half = { flex: 1, minWidth: 0 } as const;

/** The end of the period: the latest to-time of the logs, as the record has no end date of its own. */
function periodEnd(logs: GetTimesheetLogModel[]): Date | null {
  // Drops logs that have no to-time, undefined as well as null. The type guard also tells the
  // compiler that only dates remain, which the getTime call below needs.
  const times = logs.map((l) => l.toTime).filter((d): d is Date => d != null);
  // Math.max of nothing is -Infinity and would give an invalid date, hence the length check. Logs
  // ending on 3 May at 17:00 and 5 May at 12:00, plus one without an end, give 5 May at 12:00, in
  // whatever order they come. With no to-time at all the result is null and the header prints the
  // placeholder.
  return times.length ? new Date(Math.max(...times.map((d) => d.getTime()))) : null;
}

/**
 * The number n is the log's place in the list, counted from 1, and not something stored in the
 * log. Hours are compared with null and not tested for truth, so a log of 0 hours still shows its
 * figure. Project and task leave no empty row behind when they are missing, unlike the four
 * columns above them, which keep their place and show the placeholder.
 */
function TimeLogPanel({ log, n }: { log: GetTimesheetLogModel; n: number }) {
  const s = scheme();
  // The task button exists only when log.task is not empty, which is what the non-null assertion
  // in its tap handler relies on: the compiler does not carry that check into the callback.
  return (
    <DefaultContainer hM={0} borderRadius={0} vM={1} testId="time-log-panel">
      <CText
        text={`Time Log #${n}`}
        style={{
          ...TextStyleE7n.semiBold(TextThemeX.text16),
          color: s.primary,
          textDecoration: 'underline wavy',
          textDecorationColor: s.primary,
        }}
      />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 6 }}>
        <div style={half}>
          <TitleValueColumn title="Activity Type" value={log.activityType} />
        </div>
        <div style={half} data-testid="time-log-hours">
          <TitleValueColumn title="Hours" value={log.hours == null ? null : realText(log.hours)} />
        </div>
      </div>
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', gap: 6 }}>
        <div style={half}>
          <TitleValueColumn title="From Time" value={shownDateTime(log.fromTime) || null} />
        </div>
        <div style={half}>
          <TitleValueColumn title="To Time" value={shownDateTime(log.toTime) || null} />
        </div>
      </div>
      {log.projectName ? (
        <div style={{ marginTop: 6 }}>
          <TitleValueColumn title="Project" value={log.projectName} />
        </div>
      ) : null}
      {log.task ? (
        <div style={{ marginTop: 6, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <CText text="Task" style={{ ...TextThemeX.text14, color: s.onBackground }} />
          <button
            type="button"
            className="c-text-button"
            data-testid="time-log-task"
            onClick={() => void navigator.toNamed(Routes.TASK_DETAILS(log.task!))}
            style={{ padding: 0, background: 'none', border: 'none', cursor: 'pointer' }}
          >
            <CText
              text={log.task}
              style={{ ...TextThemeX.text14, color: s.primary, textDecoration: 'underline' }}
            />
          </button>
        </div>
      ) : null}
    </DefaultContainer>
  );
}

/** One timesheet: header, a panel per time log, and the note. */
export const TimesheetDetailsView = observer(function TimesheetDetailsView() {
  const c = useController(TimesheetDetailsController);
  const t = tr();
  const s = scheme();
  // Null as long as the record has no value. The app bar and the line below are evaluated in that
  // state too, so each use of ts has to cope with null.
  const ts = c.timesheet;
  const end = ts ? periodEnd(ts.timeLogs) : null;
  // The edit button is rendered only when timesheetId is set, so the assertion on it holds here.
  const edit = async () => {
    // The call settles when the edit screen is left. Only a result of exactly true reads the
    // record again; any other way back keeps what is on screen.
    if ((await navigator.toNamed(Routes.UPDATE_TIMESHEET(c.timesheetId!))) === true) void c.init();
  };
  // The two buttons follow separate conditions. Once the record is ready, docstatus 0 shows both,
  // docstatus 1 neither, and docstatus 2 only the delete button. The panels are keyed by log.name,
  // so a panel stays with its log when a reload changes the order, while its number follows the
  // new position.
  return (
    <IonPage>
      <BackAppBar
        title={t.timesheetDetails}
        actions={
          <>
            {c.isEditable && c.timesheetId ? <EditButton onPressed={() => void edit()} /> : null}
            {c.isDeletable ? (
              <IconButton
                ariaLabel={t.delete}
                onPressed={() => void c.deleteTimesheet()}
                testId="timesheet-delete"
                style={{ padding: 6 }}
              >
                <span
                  style={{
                    flex: 'none',
                    boxSizing: 'border-box',
                    width: 36,
                    height: 36,
                    borderRadius: 32,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    border: `1px solid ${s.error}`,
                    background: withOpacity(s.error, 0.05),
                  }}
                >
                  <SvgIcon asset="assets/icons/delete.svg" color={s.error} width={18} />
                </span>
              </IconButton>
            ) : null}
          </>
        }
      />
      <IonContent>
        <CStateView state={c.record}>
          {() => (
            <div style={{ paddingBottom: 24 }}>
              <div style={{ height: 2 }} />
              <DefaultContainer hM={0} borderRadius={0} testId="timesheet-basic-details">
                <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                  <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                    <CText
                      text={ts?.name ?? t.nA}
                      style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
                    />
                    <CText
                      text={`${shownDate(ts?.startDate) || t.nA} To ${shownDate(end) || t.nA}`}
                      style={TextThemeX.text14}
                    />
                  </div>
                  {ts?.status ? <TextIndicator text={ts.status} /> : null}
                </div>
                <div style={{ height: 12 }} />
                <div data-testid="timesheet-total-hours">
                  <TitleValueColumn
                    title={ts?.employeeName}
                    value={`Total Hours: ${hoursText(ts?.totalHours)}`}
                  />
                </div>
              </DefaultContainer>
              <div style={{ height: 2 }} />
              {(ts?.timeLogs ?? []).map((log, i) => (
                <TimeLogPanel key={log.name} log={log} n={i + 1} />
              ))}
              <div style={{ height: 2 }} />
              <DefaultContainer hM={0} borderRadius={0} testId="timesheet-note">
                <CText
                  text="Note"
                  style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
                />
                <div style={{ height: 4 }} />
                {ts?.note ? <HtmlRenderer data={ts.note} /> : <CText text={t.nA} style={TextThemeX.text14} />}
              </DefaultContainer>
            </div>
          )}
        </CStateView>
      </IonContent>
    </IonPage>
  );
});
