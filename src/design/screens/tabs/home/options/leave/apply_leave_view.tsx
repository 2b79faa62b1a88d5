import { IonContent, IonFooter, IonPage, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../../../../core/routes/navigator_host';
import { navigator } from '../../../../../../core/routes/navigator';
import { tr } from '../../../../../../core/translations/translation_controller';
import { TextThemeX } from '../../../../../../utils/app_theme';
import { BackAppBar } from '../../../../../components/back_app_bar';
import { CText } from '../../../../../components/c_text';
import { CTextField } from '../../../../../components/c_text_field';
import { SelectionSheetTextField } from '../../../../../components/text_fields';
import { CSelectDateTime } from '../../../../../components/pickers/c_select_date_time';
import { CPullDownButton } from '../../../../../components/c_pull_down_button';
import { CancelSubmitButtons } from '../../../../../components/app_buttons_more';
import { CSelectionSheet, SelectionSheetItem } from '../../../../../components/selection_sheet';
import { AppValidator } from '../../../../../utils/app_validator';
import { CForm } from '../../../../../utils/form';
import { showModalBottomSheet } from '../../../../../utils/overlay_host';
import { TextEditingController } from '../../../../../utils/text_controller';
import { scheme } from '../../../../../utils/theme_colors';
import { listAnimation } from '../../../../../utils/widget_extension';
import { ApplyLeaveController, leaveTypeTitle } from './apply_leave_controller';

const LeaveTypeField = observer(function LeaveTypeField({ c }: { c: ApplyLeaveController }) {
  const [controller] = useState(() => new TextEditingController());
  const text = c.selectedLeaveType ? leaveTypeTitle(c.selectedLeaveType) : '';
  useEffect(() => controller.setText(text), [controller, text]);
  const open = () => {
    const items = c.leaveTypes.map((t) => SelectionSheetItem.of({ id: t.name, title: leaveTypeTitle(t) }));
    const selected = items.filter((i) => i.id != null && i.id === c.selectedLeaveType?.name);
    void showModalBottomSheet(
      () => (
        <CSelectionSheet
          searchable
          title={tr().selectLeaveType}
          items={items}
          selected={selected}
          onSelected={(item) => c.onLeaveTypeChanged(item)}
        />
      ),
      { isScrollControlled: true },
    );
  };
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
        style={{ transform: 'scale(0.8)' }}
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
    <IonPage data-testid="apply-leave-page">
      <BackAppBar title={tr().newLeaveRequest} />
      <IonContent style={{ '--background': scheme().surface } as React.CSSProperties}>
        <CForm controller={c.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
            {rows.map((row, i) => (
              <div key={(row as React.ReactElement).key ?? i}>{listAnimation(row, i, { delay: 25 })}</div>
            ))}
          </div>
        </CForm>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ background: scheme().surface }}>
          <CancelSubmitButtons
            safeArea
            cancelLabel={tr().cancel}
            onCancel={() => navigator.back()}
            submitLabel={tr().apply}
            isLoading={c.isLoading}
            onSubmit={() => void c.applyLeave()}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
});
