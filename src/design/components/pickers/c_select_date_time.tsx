/*
 * Shows a date, with or without a time, in a read-only text field and opens the platform pickers
 * when it is tapped. The value belongs to the owner: a pick goes out through onChanged, and the
 * text follows once the owner passes the new value back. With a time, the date picker runs first
 * and the time picker second, and both answers are joined into one Date.
 */
import { useEffect, useState } from 'react';
import { AppValidator } from '../../utils/app_validator';
import { TextEditingController } from '../../utils/text_controller';
import { getDefaultDateFormat, getDefaultDateTimeFormat } from '#utils/date_extension';
import { CTextField } from '../c_text_field';
import { ClearFieldButton } from './clear_field_button';
import { defaultFirstDate, defaultLastDate, PlatformPickers } from './platform_pickers';

export interface CSelectDateTimeProps {
  withTime?: boolean;
  label: string;
  lastDate?: Date;
  firstDate?: Date;
  /**
   * The clear button appears only when this is given and there is a value to clear.
   */
  onClear?: () => void;
  value?: Date | null;
  onChanged: (value: Date) => void;
  testId?: string;
}

/** The text a date field shows for its value. */
export function dateFieldText(value: Date | null | undefined, withTime: boolean): string {
  if (!value) return '';
  return withTime ? getDefaultDateTimeFormat(value) : getDefaultDateFormat(value);
}

/** A required date (or date and time) field; it reports each pick and shows what its owner passes back. */
export function CSelectDateTime({
  withTime = false,
  label,
  lastDate,
  firstDate,
  onClear,
  value,
  onChanged,
  testId,
}: CSelectDateTimeProps) {
  // The initializer runs once, so the same controller serves every render; the effect below keeps
  // its text in step with value.
  const [controller] = useState(() => new TextEditingController(dateFieldText(value, withTime)));
  const [, setPicked] = useState<Date | null>(value ?? null);
  useEffect(() => controller.setText(dateFieldText(value, withTime)), [controller, value, withTime]);

  const pick = async () => {
    const date = await PlatformPickers.pickDate({
      first: firstDate ?? defaultFirstDate(),
      last: lastDate ?? defaultLastDate(),
      initial: value ?? new Date(),
    });
    if (!date) return;
    setPicked(date);
    if (!withTime) {
      onChanged(date);
      return;
    }
    const now = new Date();
    const time = await PlatformPickers.pickTime({
      initial: { hour: now.getHours(), minute: now.getMinutes() },
    });
    // Cancelling the time reports nothing, not even the date already chosen.
    if (!time) return;
    // Joined in local time with seconds at zero: 5 March and 14:30 become 5 March 14:30:00.
    const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
    setPicked(at);
    onChanged(at);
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
      suffix={onClear && value ? <ClearFieldButton onPressed={onClear} /> : undefined}
    />
  );
}
