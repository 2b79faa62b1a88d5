/*
 * Lays out the leave application as a column of animated rows inside CFormScreen. Values come from
 * the controller and changes return to it, including the date limits that keep the pickers within
 * its range. The half-day row is present just while its switch is on. Submitting, retrying and the
 * loading and saving states pass through CFormScreen to the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { CTextField } from '#design/components/c_text_field';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { AppValidator } from '#design/utils/app_validator';
import { scheme } from '#design/utils/theme_colors';
import { listAnimation } from '#design/utils/widget_extension';
import { ApplyLeaveController, leaveTypeTitle } from './apply_leave_controller';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { CFormScreen } from '#design/components/form_screen';
import { PickOneField } from '#design/components/pick_one_field';
import { DayRangeFields } from '#design/components/pickers/day_range_fields';
import { SwitchRow } from '#design/components/switch_row';

/** The leave application: days, type, an optional half day and the reason. */
export const ApplyLeaveView = observer(function ApplyLeaveView() {
  const c = useController(ApplyLeaveController);
  // The rows form an array so that each gets an index for its entry animation. With the half day
  // off, its entry is false and filter(Boolean) removes it, which moves the reason from index 4 to
  // index 3. Leave types use their name as the option id, which onLeaveTypeChanged looks up again.
  // The half-day picker is limited to the chosen from and to dates, matching the order the
  // controller keeps. The period list works with translated texts, and the controller turns the
  // picked one back into the server's value.
  const rows = [
    <DayRangeFields
      key="dates"
      from={c.fromDate}
      to={c.toDate}
      firstDay={c.firstStartDay}
      lastDay={c.lastDay}
      onFromChanged={(d) => void c.onFromDateChanged(d)}
      onToChanged={(d) => c.onToDateChanged(d)}
      testIds={{ from: 'leave-from', to: 'leave-to' }}
    />,
    <PickOneField
      key="type"
      label={tr().selectLeaveType + '*'}
      icon="assets/icons/zzz.svg"
      text={c.selectedLeaveType ? leaveTypeTitle(c.selectedLeaveType) : ''}
      sheetTitle={tr().selectLeaveType}
      options={c.leaveTypes.map((t) => SelectionSheetItem.of({ id: t.name, title: leaveTypeTitle(t) }))}
      current={c.selectedLeaveType?.name}
      onSelected={(item) => c.onLeaveTypeChanged(item)}
      testId="leave-type-field"
    />,
    <SwitchRow
      key="half"
      label={tr().addHalfDay}
      checked={c.isHalfDay}
      onChange={(v) => c.setHalfDay(v)}
      testId="leave-half-day"
    />,
    c.isHalfDay && (
      <div key="period" style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {listAnimation(
            <CSelectDateTime
              label={tr().halfDay + '*'}
              value={c.halfDayDate}
              firstDate={c.fromDate}
              lastDate={c.toDate}
              onChanged={(d) => c.onHalfDayDateChanged(d)}
              testId="leave-half-day-date"
            />,
            0,
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {listAnimation(
            <CPullDownButton
              label={tr().period + '*'}
              required
              options={c.halfDayPeriods.map((p) => p.text)}
              value={c.selectedHalfDayPeriodText}
              onChanged={(v) => c.onLeavePeriodChanged(v)}
              testId="leave-period"
            />,
            1,
          )}
        </div>
      </div>
    ),
    <CTextField
      key="reason"
      controller={c.reasonController}
      label={tr().typeReasonHere + '*'}
      minLines={3}
      maxLines={5}
      inputAction="done"
      validator={(v) => AppValidator.emptyNullValidator(v)}
      testId="leave-reason"
    />,
  ].filter(Boolean);
  // The wrapper takes over the row's own key, with the index as a fallback. This matters when the
  // half-day row appears or goes: keyed by index, the reason field would be mounted anew at its
  // shifted position, while the stable key lets React keep it. The 25 passed as delay goes with
  // the row index to listAnimation.
  return (
    <CFormScreen
      testId="apply-leave-page"
      title={tr().newLeaveRequest}
      background={scheme().surface}
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      form={c.formKey}
      submitLabel={tr().apply}
      isSubmitting={c.isSaving}
      onSubmit={() => void c.applyLeave()}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        {rows.map((row, i) => (
          <div key={(row as React.ReactElement).key ?? i}>{listAnimation(row, i, { delay: 25 })}</div>
        ))}
      </div>
    </CFormScreen>
  );
});
