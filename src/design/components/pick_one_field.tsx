import { observer } from 'mobx-react-lite';
import { AppValidator } from '../utils/app_validator';
import { useMirroredText } from '../utils/mirrored_text';
import { pickOne } from './pick_one_sheet';
import type { SelectionSheetItem } from './selection_sheet';
import { SelectionSheetTextField } from './text_fields';

/** A required choice: the chosen value's text, tapped to open the one-choice sheet. */
export const PickOneField = observer(function PickOneField({
  label,
  icon,
  text,
  sheetTitle,
  options,
  current,
  onSelected,
  testId,
}: {
  label: string;
  icon: string;
  /** What the field shows of the current choice; empty when none. */
  text: string | null | undefined;
  sheetTitle: string;
  options: readonly (SelectionSheetItem | string)[];
  current: string | SelectionSheetItem | null | undefined;
  onSelected: (item: SelectionSheetItem) => void;
  testId: string;
}) {
  const controller = useMirroredText(text);
  return (
    <SelectionSheetTextField
      label={label}
      prefixIcon={icon}
      controller={controller}
      onTap={() => void pickOne({ title: sheetTitle, options, current, onSelected })}
      validator={(v) => AppValidator.emptyNullValidator(v)}
      testId={testId}
    />
  );
});
