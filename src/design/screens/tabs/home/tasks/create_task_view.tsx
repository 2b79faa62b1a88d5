/*
 * Draws the form that creates a task or edits an existing one, while the form's values and its
 * loading and saving live in CreateTaskController. Subject and description are typed straight into
 * the controller's text holders; project, assignees and due date are picked in sheets or a date
 * picker, whose results go back through controller methods. The component is an observer, so a
 * changed value redraws it and the project and due date texts are derived again.
 */
import { addDays, startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { CTextField } from '#design/components/c_text_field';
import { PlatformPickers } from '#design/components/pickers/platform_pickers';
import { ClearFieldButton } from '#design/components/pickers/clear_field_button';
import { shownDate } from '#design/utils/display_formats';
import { GetProjectFilterModel } from '#core/models/search_models';
import { ProjectSelectionSheet } from '#design/components/search_sheets/search_sheets';
import { CSelectionSheet } from '#design/components/selection_sheet';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { CreateTaskController, userItem } from './create_task_controller';
import { CFormScreen, FieldColumn } from '#design/components/form_screen';
import { useMirroredText } from '#design/utils/mirrored_text';

/**
 * Defined outside the component, so the subject field gets the same function on every render. Only
 * the subject uses it; priority and status are marked by their own required flag instead.
 */
const required = (v: string) => AppValidator.emptyNullValidator(v);

/** The task form: new, or the task of the route's id. */
export const CreateTaskView = observer(function CreateTaskView() {
  const c = useController(CreateTaskController);
  const t = tr();
  // The controller holds a project object and a date, not texts, so these two fields need a text
  // derived for them. This view never reads that text back: to change what a field shows, change
  // the controller's value.
  const project = useMirroredText(c.selectedProject.projectName);
  const due = useMirroredText(shownDate(c.dueDate));

  // The sheet's promise is dropped on purpose, because the choice arrives through onSelected.
  const pickProject = () =>
    void showModalBottomSheet(
      () => (
        <ProjectSelectionSheet
          selectedProject={c.selectedProject}
          projectFilter={new GetProjectFilterModel()}
          onSelected={(p) => c.onProjectSelected(p)}
        />
      ),
      { isScrollControlled: true },
    );
  const pickAssignees = () => {
    // The sheet gets its own array, so adding to or removing from it cannot alter the controller's
    // selection. A new selection takes effect only when onChanged hands it to setAssignees.
    const selected = [...c.selectedAssignees];
    void showModalBottomSheet(
      () => (
        <CSelectionSheet
          title={t.assignTo}
          searchable
          multiSelect
          items={c.users.map(userItem)}
          selected={selected}
          onChanged={(list) => c.setAssignees(list)}
        />
      ),
      { isScrollControlled: true },
    );
  };
  // A picker that yields no date leaves the due date as it was. Removing a date goes through the
  // clear button, which the field shows only while c.dueDate is set.
  const pickDue = async () => {
    // Dropping the time makes the first selectable moment the start of the day: opened at 15:30,
    // the range still begins at 00:00. The last day lies 1000 calendar days later.
    const today = startOfDay(new Date());
    const date = await PlatformPickers.pickDate({ first: today, last: addDays(today, 1000), initial: today });
    if (date) c.onDueDatePicked(date);
  };

  return (
    <CFormScreen
      title={c.isEdit ? t.updateTask : t.createNewTask}
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      form={c.form}
      padding="8px 16px 24px"
      submitLabel={c.isEdit ? t.update : t.create}
      onSubmit={() => void c.onCreate()}
      isSubmitting={c.isSaving}
    >
      <FieldColumn>
        <SelectionSheetTextField
          label={t.selectProject}
          prefixIcon="assets/icons/briefcase.svg"
          controller={project}
          onTap={pickProject}
          onClear={() => c.onProjectCleared()}
          testId="task-form-project"
        />
        <CTextField
          label={`${t.subject}*`}
          controller={c.subject}
          validator={required}
          maxLines={1}
          testId="task-form-subject"
        />
        <CTextField
          label={t.description}
          controller={c.description}
          minLines={4}
          maxLines={4}
          inputAction="newline"
          testId="task-form-description"
        />
        <SelectionSheetTextField
          label={t.assignTo}
          prefixIcon="assets/icons/user.svg"
          controller={c.assignTo}
          onTap={pickAssignees}
          onClear={() => c.setAssignees([])}
          testId="task-form-assignees"
        />
        <CPullDownButton
          label={`${t.priority}*`}
          prefixIcon="assets/icons/lightning.svg"
          required
          options={c.priorities}
          value={c.priority.text}
          onChanged={(v) => c.priority.setText(v)}
          testId="task-form-priority"
        />
        <CTextField
          label={t.dueDate}
          prefixIcon="assets/icons/calendar-2.svg"
          controller={due}
          readOnly
          onTap={() => void pickDue()}
          suffix={c.dueDate ? <ClearFieldButton onPressed={() => c.onDueDateCleared()} /> : undefined}
          testId="task-form-due-date"
        />
        <CPullDownButton
          label={`${t.status}*`}
          prefixIcon="assets/icons/flag.svg"
          required
          options={c.statuses}
          value={c.status.text}
          onChanged={(v) => c.status.setText(v)}
          testId="task-form-status"
        />
      </FieldColumn>
    </CFormScreen>
  );
});
