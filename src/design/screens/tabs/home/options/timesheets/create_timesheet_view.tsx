/*
 * Draws the form for a new or an existing timesheet from the state of its controller. Each field
 * shows a controller value and reports changes to a controller method, so the component holds no
 * form data of its own. CFormScreen receives the loading, failure and saving state together with
 * the retry and submit actions. The choices in the task picker follow the project, because the
 * controller loads another list when that changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { CTextField, decimalFormatter } from '#design/components/c_text_field';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { ProjectField } from '#design/components/search_sheets/project_field';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import { CFormScreen, FieldColumn } from '#design/components/form_screen';
import { useMirroredText } from '#design/utils/mirrored_text';
import { CreateTimesheetController, taskItem } from './create_timesheet_controller';
import { pickOne } from '#design/components/pick_one_sheet';

/**
 * "hours" becomes "Hours"; an empty string is returned as it is, since it has no first character
 * to raise.
 */
const capitalised = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

/** The timesheet form; the hours follow from the two times. */
export const CreateTimesheetView = observer(function CreateTimesheetView() {
  const c = useController(CreateTimesheetController);
  const t = tr();
  // The task is held as an item, while the field needs a text controller, so the title is mirrored
  // into one and follows when the task is changed or cleared.
  const task = useMirroredText(c.task.title);
  // The options are built on the tap, so they come from the task list loaded at that moment. An
  // empty task item has no id and is passed as null, which leaves no option marked.
  const pickTask = () =>
    void pickOne({
      title: t.selectTask,
      options: c.taskList.map(taskItem),
      current: c.task.id ? c.task : null,
      // Goes through the controller, so the field gets its new text from the mirrored title and
      // not from the sheet.
      onSelected: (item) => c.onTaskChanged(item),
    });
  // The chosen start is handed to the end picker as its first date. Moving the start later does
  // not move an end already set: an end of 09:30 with a start of 10:00 turns the hours into
  // "-0.500". The hours field is disabled because the controller writes it from the two times, yet
  // it keeps a validator of its own. The asterisk is appended to the translated label here, so the
  // translation should not contain one.
  return (
    <CFormScreen
      title={c.isEdit ? t.updateTimesheet : t.newTimesheet}
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      form={c.form}
      padding="8px 16px 24px"
      submitLabel={t.save}
      onSubmit={() => void c.submit()}
      isSubmitting={c.isSaving}
    >
      <FieldColumn>
        <CPullDownButton
          label={t.activityType}
          prefixIcon="assets/icons/lightning.svg"
          options={c.activityTypeList.map((a) => a.name)}
          value={c.activityType}
          onChanged={(v) => c.onActivityTypeChanged(v)}
          onClear={() => c.onActivityTypeClear()}
          testId="timesheet-form-activity"
        />
        <CSelectDateTime
          withTime
          label={t.fromTime}
          value={c.fromTime}
          onChanged={(d) => c.onFromDateTimeChanged(d)}
          testId="timesheet-form-from"
        />
        <CSelectDateTime
          withTime
          label={t.toTime}
          value={c.toTime}
          firstDate={c.fromTime ?? undefined}
          onChanged={(d) => c.onToDateTimeChanged(d)}
          testId="timesheet-form-to"
        />
        <CTextField
          label={`${capitalised(t.hours)}*`}
          prefixIcon="assets/icons/clock.svg"
          suffixText={t.hrs}
          controller={c.hours}
          enabled={false}
          maxLines={1}
          keyboardType="decimal"
          inputFormatters={[decimalFormatter]}
          validator={(v) => AppValidator.numberValidator(v, t.invalidHours)}
          testId="timesheet-form-hours"
        />
        <ProjectField
          project={c.project}
          onChanged={(p) => c.onProjectChanged(p)}
          onClear={() => c.clearProject()}
          testId="timesheet-form-project"
        />
        <SelectionSheetTextField
          label={t.task}
          prefixIcon="assets/icons/clipboard.svg"
          controller={task}
          onTap={pickTask}
          onClear={() => c.clearTask()}
          testId="timesheet-form-task"
        />
        <CTextField
          label={t.note}
          controller={c.note}
          minLines={3}
          maxLines={6}
          inputAction="newline"
          testId="timesheet-form-note"
        />
      </FieldColumn>
    </CFormScreen>
  );
});
