import { useEffect, useState } from 'react';
import { tr } from '../../core/translations/translation_controller';
import { AppValidator } from '../utils/app_validator';
import { TextEditingController } from '../utils/text_controller';
import { SelectionSheetItem, toSelectionItems } from './selection_sheet';
import { SelectionSheetTextField } from './text_fields';
import { pickOne } from './pick_one_sheet';

export interface CPullDownButtonProps {
  label: string;
  prefixIcon?: string;
  required?: boolean;
  options: readonly string[];
  value?: string | null;
  /** The sheet may take the full height. */
  isScrollControlled?: boolean;
  onClear?: () => void;
  onChanged: (value: string) => void;
  testId?: string;
}

/**
 * The option field: shows the value and opens a selection sheet of the options with the current one
 * ticked. It reports a pick and shows a new value only when its owner passes it back.
 */
export function CPullDownButton({
  label,
  prefixIcon,
  required = false,
  options,
  value,
  isScrollControlled = false,
  onClear,
  onChanged,
  testId,
}: CPullDownButtonProps) {
  const [controller] = useState(() => new TextEditingController(value ?? ''));
  useEffect(() => {
    controller.setText(value ?? '');
  }, [controller, value]);

  const open = () =>
    void pickOne({
      title: tr().select,
      options: toSelectionItems(options),
      current: value ? new SelectionSheetItem(value, value) : null,
      onSelected: (item) => onChanged(item.id ?? ''),
      searchable: false,
      scrollControlled: isScrollControlled,
    });

  return (
    <SelectionSheetTextField
      label={label}
      prefixIcon={prefixIcon}
      controller={controller}
      onTap={open}
      onClear={onClear}
      validator={required ? (v) => AppValidator.emptyNullValidator(v) : null}
      testId={testId}
    />
  );
}
