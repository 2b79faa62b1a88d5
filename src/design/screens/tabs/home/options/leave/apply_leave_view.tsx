import { IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { CTextField } from '#design/components/c_text_field';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { AppValidator } from '#design/utils/app_validator';
import { TextEditingController } from '#design/utils/text_controller';
import { scheme } from '#design/utils/theme_colors';
import { listAnimation } from '#design/utils/widget_extension';
import { ApplyLeaveController, leaveTypeTitle } from './apply_leave_controller';
import { CFormScreen } from '#design/components/form_screen';
import { pickOne } from '#design/components/pick_one_sheet';

const LeaveTypeField = observer(function LeaveTypeField({ c }: { c: ApplyLeaveController }) {
  const [controller] = useState(() => new TextEditingController());
  const text = c.selectedLeaveType ? leaveTypeTitle(c.selectedLeaveType) : '';
  useEffect(() => controller.setText(text), [controller, text]);
  const open = () =>
    void pickOne({
      title: tr().selectLeaveType,
      options: c.leaveTypes.map((t) => SelectionSheetItem.of({ id: t.name, title: leaveTypeTitle(t) })),
      current: c.selectedLeaveType?.name,
      onSelected: (item) => c.onLeaveTypeChanged(item),
    });
  return (
    <SelectionSheetTextField
      label={tr().selectLeaveType + '*'}
      prefixIcon="assets/icons/zzz.svg"
      controller={controller}
      onTap={open}
      validator={(v) => AppValidator.emptyNullValidator(v)}
      testId="leave-type-field"
    />
  );
});

/** The leave application: days, type, an optional half day and the reason. */
export const ApplyLeaveView = observer(function ApplyLeaveView() {
  const c = useController(ApplyLeaveController);
  const rows = [
    <div key="dates" style={{ display: 'flex', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CSelectDateTime
          label={tr().startDay + '*'}
          value={c.fromDate}
          firstDate={c.firstStartDay}
          lastDate={c.lastDay}
          onChanged={(d) => void c.onFromDateChanged(d)}
          testId="leave-from"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CSelectDateTime
          label={tr().endDay + '*'}
          value={c.toDate}
          firstDate={c.fromDate}
          lastDate={c.lastDay}
          onChanged={(d) => c.onToDateChanged(d)}
          testId="leave-to"
        />
      </div>
    </div>,
    <LeaveTypeField key="type" c={c} />,
    <div key="half" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <CText text={tr().addHalfDay} style={TextThemeX.text16} />
      <IonToggle
        checked={c.isHalfDay}
        onIonChange={(e) => c.setHalfDay(e.detail.checked)}
        data-testid="leave-half-day"
        aria-label={tr().addHalfDay}
      />
    </div>,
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
