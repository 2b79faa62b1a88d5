/*
 * Builds the entries of step forms: a text field that opens a sheet of options, a text field that
 * opens a date picker, and a column that fades its entries in. Both fields show the text of a
 * controller the caller owns and hand the choice to a callback; nothing here writes the chosen
 * text back, so the callback has to.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CTextField } from './c_text_field';
import { SelectionSheetTextField } from './text_fields';
import { PlatformPickers } from './pickers/platform_pickers';
import type { SelectionSheetItem } from './selection_sheet';
import { AppValidator } from '../utils/app_validator';
import type { TextEditingController } from '../utils/text_controller';
import { FadeSlideIn } from '../utils/widget_extension';
import { pickOne } from './pick_one_sheet';

const required = (v: string) => AppValidator.emptyNullValidator(v);

// Fields of the step forms (the payment entry) and their filters.

/** A read-only field that opens a searchable sheet over texts, the current text marked. */
export const SheetField = observer(function SheetField({
  label,
  icon,
  controller,
  sheetTitle,
  values,
  isRequired = false,
  onSelected,
  onClear,
  testId,
}: {
  label: string;
  icon: string;
  controller: TextEditingController;
  sheetTitle: string;
  values: readonly string[];
  isRequired?: boolean;
  onSelected: (item: SelectionSheetItem) => void;
  onClear?: () => void;
  testId?: string;
}) {
  return (
    <SelectionSheetTextField
      label={label}
      prefixIcon={icon}
      controller={controller}
      validator={isRequired ? required : null}
      onTap={() => void pickOne({ title: sheetTitle, options: values, current: controller.text, onSelected })}
      onClear={onClear}
      testId={testId}
    />
  );
});

const DAY_MS = 86_400_000;

/**
 * Builds local midnight from the parts. Months count from zero, so "2024-03-05" passes 2 for
 * March. Text of any other shape, the empty text included, gives null.
 */
function readDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** A "yyyy-MM-dd" field with the date picker; a date outside the range opens on the nearest end. */
export const DateTextField = observer(function DateTextField({
  label,
  controller,
  first,
  last,
  isRequired = false,
  onPicked,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  first: Date;
  last: Date;
  isRequired?: boolean;
  onPicked: (date: Date) => void;
  testId?: string;
}) {
  const open = async () => {
    const shown = readDay(controller.text) ?? new Date();
    // With first on 10 March, a text of 1 March is raised to the 10th; a text after last is
    // lowered to last. Unreadable text starts from today and is held to the same range.
    const initial = new Date(Math.min(Math.max(shown.getTime(), first.getTime()), last.getTime()));
    const date = await PlatformPickers.pickDate({ first, last, initial });
    // Without a date the callback is not called, so the field keeps its text.
    if (date) onPicked(date);
  };
  return (
    <CTextField
      controller={controller}
      readOnly
      label={label}
      prefixIcon="assets/icons/calendar-2.svg"
      validator={isRequired ? required : null}
      onTap={() => void open()}
      testId={testId}
    />
  );
});

/**
 * Adds blocks of 24 hours to this moment, so the result carries a time of day; negative days go
 * back.
 */
export const daysFromNow = (days: number) => new Date(Date.now() + days * DAY_MS);

/** The entries of a step, coming in one after the other. */
export function StepColumn({ children, top = 16 }: { children: ReactNode[]; top?: number }) {
  // Hidden entries go before the delays are counted: of three children with the middle one null,
  // the two left start at 0 and 25.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, paddingTop: top }}>
      {children
        .filter((c) => c !== null && c !== false)
        .map((child, i) => (
          <FadeSlideIn key={i} delay={i * 25}>
            {child}
          </FadeSlideIn>
        ))}
    </div>
  );
}
