/*
 * Connects a form's project to the project search sheet. The form owns the project: the field only
 * mirrors its name as text, a tap opens the sheet, and a pick or a clear goes straight to the
 * form's callbacks, so the text changes once the form passes a new name.
 */
import { observer } from 'mobx-react-lite';
import { GetProjectFilterModel, type GetProjectModel } from '#core/models/search_models';
import { tr } from '#core/translations/translation_controller';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { useMirroredText } from '#design/utils/mirrored_text';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { ProjectSelectionSheet } from './search_sheets';

/** A form's project: its name, tapped to search the projects (only the customer's, when the form names one). */
export const ProjectField = observer(function ProjectField({
  project,
  customer = null,
  onChanged,
  onClear,
  testId,
}: {
  project: GetProjectModel;
  customer?: string | null;
  onChanged: (p: GetProjectModel) => void;
  onClear: () => void;
  testId: string;
}) {
  const text = useMirroredText(project.projectName);
  // The sheet works with the project and customer of the render in which the field was tapped; a
  // null customer leaves the search open to all projects.
  const pick = () =>
    void showModalBottomSheet(
      () => (
        <ProjectSelectionSheet
          selectedProject={project}
          projectFilter={new GetProjectFilterModel(customer)}
          onSelected={onChanged}
        />
      ),
      { isScrollControlled: true },
    );
  return (
    <SelectionSheetTextField
      label={tr().project}
      prefixIcon="assets/icons/briefcase.svg"
      controller={text}
      onTap={pick}
      onClear={onClear}
      testId={testId}
    />
  );
});
