/*
 * Shows a first and last day in one read-only text field and opens the range picker when it is
 * tapped. The field keeps its own copy of the range, so a pick is visible before the owner
 * answers. A new range from the owner replaces that copy, and the text is rebuilt from it.
 */
import { tr } from '#core/translations/translation_controller';
import { useEffect, useState } from 'react';
import { AppValidator } from '../../utils/app_validator';
import { TextEditingController } from '../../utils/text_controller';
import { getDefaultDateFormat } from '#utils/date_extension';
import { CTextField } from '../c_text_field';
import { defaultFirstDate, defaultLastDate, PlatformPickers, type DateRange } from './platform_pickers';

/**
 * A range with only one end gives an empty text, the same as no range.
 */
export function rangeFieldText(range: Partial<DateRange> | null | undefined): string {
  if (!range?.start || !range.end) return '';
  return `${getDefaultDateFormat(range.start)} ${tr().dateRangeTo} ${getDefaultDateFormat(range.end)}`;
}

/** A required date-range field; a pick shows at once and is reported. */
export function CSelectRangeDate({
  label,
  range,
  onChanged,
  testId,
}: {
  label: string;
  range?: DateRange | null;
  onChanged: (range: DateRange) => void;
  testId?: string;
}) {
  const [current, setCurrent] = useState<DateRange | null>(range ?? null);
  const [controller] = useState(() => new TextEditingController(rangeFieldText(range)));
  // Runs when the range object changes by identity. An owner that ignores a pick and keeps passing
  // the same object leaves the pick on show.
  useEffect(() => setCurrent(range ?? null), [range]);
  useEffect(() => controller.setText(rangeFieldText(current)), [controller, current]);

  const pick = async () => {
    const picked = await PlatformPickers.pickDateRange({
      first: defaultFirstDate(),
      last: defaultLastDate(),
      initial: current,
    });
    if (!picked) return;
    setCurrent(picked);
    onChanged(picked);
  };

  return (
    <CTextField
      controller={controller}
      readOnly
      label={label}
      prefixIcon="assets/icons/calendar-2.svg"
      validator={(v) => AppValidator.emptyNullValidator(v)}
      onTap={() => void pick()}
      testId={testId}
    />
  );
}
