/*
 * Draws the project, priority and status fields of the task filter and keeps no filter state of
 * its own. Each pick or clear is written straight to the TasksListController, and the form redraws
 * from it. The lists reload only when the controller's `applyFilters` or `clearFilters` runs, but
 * a page requested before that already uses the new values, because the filter is built at each
 * request.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { ProjectSelectionSheet } from '#design/components/search_sheets/search_sheets';
import { GetProjectFilterModel } from '#core/models/search_models';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { useMirroredText } from '#design/utils/mirrored_text';
import type { TasksListController } from './tasks_list_controller';

/** The filter form of the tasks screen: project, priority and status. */
export const FilterTasks = observer(function FilterTasks({ c }: { c: TasksListController }) {
  // Reading `filterProject` during render is what ties the form to it: the controller replaces the
  // whole object on a pick or clear, and changing a name inside the old one would not redraw the
  // field.
  const project = useMirroredText(c.filterProject.projectName);
  const t = tr();
  // Clearing the project stores an empty model rather than null, so its name can be read without a
  // check; priority and status go back to null. The status options stay empty until the controller
  // has read them.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 0' }}>
      <SelectionSheetTextField
        label={t.project}
        prefixIcon="assets/icons/briefcase.svg"
        controller={project}
        testId="task-filter-project"
        onClear={() => c.clearFilterProject()}
        onTap={() =>
          void showModalBottomSheet(
            () => (
              <ProjectSelectionSheet
                selectedProject={c.filterProject}
                projectFilter={new GetProjectFilterModel()}
                onSelected={(p) => c.onFilterProjectChanged(p)}
              />
            ),
            { isScrollControlled: true },
          )
        }
      />
      <CPullDownButton
        label={t.priority}
        prefixIcon="assets/icons/lightning.svg"
        options={c.priorities}
        value={c.filterPriority}
        onChanged={(v) => c.onFilterPriorityChanged(v)}
        onClear={() => c.onFilterPriorityClear()}
        testId="task-filter-priority"
      />
      <CPullDownButton
        label={t.status}
        prefixIcon="assets/icons/flag.svg"
        options={c.statuses}
        value={c.filterStatus}
        onChanged={(v) => c.onFilterStatusChanged(v)}
        onClear={() => c.onFilterStatusClear()}
        testId="task-filter-status"
      />
    </div>
  );
});
