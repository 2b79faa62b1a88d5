/*
 * Draws the form for an attendance request and passes each input to
 * ApplyAttendanceRequestController, which owns all values. The outer view gives the form screen
 * its title, its loading, failure and saving state and the submit action; the inner part draws the
 * inputs. Values flow down from the controller, and each pick or switch goes back up through one
 * of its handlers, so the components here keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { CTextField } from '#design/components/c_text_field';
import { AppValidator } from '#design/utils/app_validator';
import { scheme } from '#design/utils/theme_colors';
import { ApplyAttendanceRequestController } from './apply_attendance_request_controller';
import { CFormScreen } from '#design/components/form_screen';
import { PickOneField } from '#design/components/pick_one_field';
import { DayRangeFields } from '#design/components/pickers/day_range_fields';
import { SwitchRow } from '#design/components/switch_row';

/**
 * Observes separately from the page: a changed date or switch is read here and redraws the fields,
 * not the screen around them. The choices are empty lists until loadForm has filled them. Of the
 * fields here, the explanation is the one given a validator; reason and shift rely on the defaults
 * that loadForm puts in when there are any.
 */
const Fields = observer(function Fields({ c }: { c: ApplyAttendanceRequestController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
      <PickOneField
        label={tr().company}
        icon="assets/icons/building.svg"
        text={c.company.text}
        sheetTitle={tr().company}
        options={c.companies}
        current={c.company.text}
        onSelected={(i) => c.onCompanySelected(i)}
        testId="request-company"
      />
      <div style={{ height: 20 }} />
      <DayRangeFields
        from={c.fromDate}
        to={c.toDate}
        firstDay={c.firstFromDay}
        lastDay={c.lastDay}
        onFromChanged={(d) => c.onFromDateChanged(d)}
        onToChanged={(d) => c.onToDateChanged(d)}
        testIds={{ from: 'request-from', to: 'request-to' }}
      />
      <div style={{ height: 20 }} />
      <PickOneField
        label={tr().selectReason + '*'}
        icon="assets/icons/zzz.svg"
        text={c.chosenReason}
        sheetTitle={tr().selectReason}
        options={c.reasons}
        current={c.chosenReason}
        onSelected={(i) => c.onReasonChanged(i)}
        testId="request-reason"
      />
      <div style={{ height: 10 }} />
      <PickOneField
        label={tr().selectShiftType + '*'}
        icon="assets/icons/zzz.svg"
        text={c.chosenShift}
        sheetTitle={tr().selectShiftType}
        options={c.shifts}
        current={c.chosenShift}
        onSelected={(i) => c.onShiftTypeChanged(i)}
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
  // One screen serves both cases: the controller picks the title from the route parameters, while
  // the submit label is the same for a new request and an edit.
  const c = useController(ApplyAttendanceRequestController);
  // Loading and saving are passed on separately, since the first concerns the data behind the form
  // and the second a send in progress. Submitting goes through applyAttendanceRequest, which
  // validates by the same formKey that is handed over here.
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
