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
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { AppValidator } from '#design/utils/app_validator';
import { TextEditingController } from '#design/utils/text_controller';
import { scheme } from '#design/utils/theme_colors';
import { ApplyAttendanceRequestController } from './apply_attendance_request_controller';
import { CFormScreen } from '#design/components/form_screen';
import { pickOne } from '#design/components/pick_one_sheet';

/** A required pick among texts, shown in a searchable sheet. */
const PickField = observer(function PickField({
  label,
  icon,
  value,
  options,
  onPicked,
  testId,
}: {
  label: string;
  icon: string;
  value: string | null;
  options: readonly string[];
  onPicked: (item: SelectionSheetItem | null) => void;
  testId: string;
}) {
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => controller.setText(value ?? ''), [controller, value]);
  const open = () =>
    void pickOne({ title: label.replace(/\*$/, ''), options, current: value, onSelected: onPicked });
  return (
    <SelectionSheetTextField
      label={label}
      prefixIcon={icon}
      controller={controller}
      onTap={open}
      validator={(v) => AppValidator.emptyNullValidator(v)}
      testId={testId}
    />
  );
});

function SwitchRow({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <CText text={label} style={{ ...TextThemeX.text16, color: scheme().onBackground, flex: 1 }} />
      <IonToggle
        checked={checked}
        onIonChange={(e) => onChange(e.detail.checked)}
        aria-label={label}
        data-testid={testId}
      />
    </div>
  );
}

const Fields = observer(function Fields({ c }: { c: ApplyAttendanceRequestController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
      <PickField
        label={tr().company}
        icon="assets/icons/building.svg"
        value={c.company.text}
        options={c.companies}
        onPicked={(i) => c.onCompanySelected(i)}
        testId="request-company"
      />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CSelectDateTime
            label={tr().startDay + '*'}
            value={c.fromDate}
            firstDate={c.firstFromDay}
            lastDate={c.lastDay}
            onChanged={(d) => c.onFromDateChanged(d)}
            testId="request-from"
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CSelectDateTime
            label={tr().endDay + '*'}
            value={c.toDate}
            firstDate={c.fromDate}
            lastDate={c.lastDay}
            onChanged={(d) => c.onToDateChanged(d)}
            testId="request-to"
          />
        </div>
      </div>
      <div style={{ height: 20 }} />
      <PickField
        label={tr().selectReason + '*'}
        icon="assets/icons/zzz.svg"
        value={c.chosenReason}
        options={c.reasons}
        onPicked={(i) => c.onReasonChanged(i)}
        testId="request-reason"
      />
      <div style={{ height: 10 }} />
      <PickField
        label={tr().selectShiftType + '*'}
        icon="assets/icons/zzz.svg"
        value={c.chosenShift}
        options={c.shifts}
        onPicked={(i) => c.onShiftTypeChanged(i)}
        testId="request-shift"
      />
      <div style={{ height: 10 }} />
      <SwitchRow
        label={tr().includeHolidays}
        checked={c.includeHolidays}
        onChange={(v) => c.setIncludeHolidays(v)}
        testId="request-include-holidays"
      />
      <SwitchRow
        label={tr().addHalfDay}
        checked={c.halfDay}
        onChange={(v) => c.setHalfDay(v)}
        testId="request-half-day"
      />
      <div style={{ height: 5 }} />
      <CTextField
        controller={c.explanation}
        label={tr().typeExplanationHere + '*'}
        minLines={3}
        maxLines={5}
        inputAction="done"
        validator={(v) => AppValidator.emptyNullValidator(v)}
        testId="request-explanation"
      />
    </div>
  );
});

/** A new attendance request, or the edit of one. */
export const ApplyAttendanceRequestView = observer(function ApplyAttendanceRequestView() {
  const c = useController(ApplyAttendanceRequestController);
  return (
    <CFormScreen
      testId="apply-attendance-request-page"
      title={c.title}
      titleTestId="request-form-title"
      background={scheme().surface}
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      form={c.formKey}
      submitLabel={tr().apply}
      isSubmitting={c.isSaving}
      onSubmit={() => void c.applyAttendanceRequest()}
    >
      <Fields c={c} />
    </CFormScreen>
  );
});
