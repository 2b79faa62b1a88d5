/*
 * Shows date, time and date-range pickers as dialogs built on Ionic's calendar and hands each pick
 * back as a promise. The dialogs keep their choice in local state, as ISO text for a single date
 * or time and as Date objects for a range. Nothing leaves a dialog until the confirm button passes
 * the choice to close. Closing without a value becomes null for the caller.
 */
import { useState } from 'react';
import { IonDatetime } from '@ionic/react';
import { addDays, format, isAfter, isBefore, isSameDay, parseISO, startOfDay } from 'date-fns';
import { tr } from '#core/translations/translation_controller';
import { appLocale } from '#core/storage/app_locale';
import { TextThemeX } from '#utils/app_theme';
import { showDialog, type CloseOverlay } from '../../utils/overlay_host';
import { scheme, withOpacity } from '../../utils/theme_colors';
import { CText } from '../c_text';
import './pickers.css';

export interface DateRange {
  start: Date;
  end: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const DAY = 'yyyy-MM-dd';
/**
 * Formats the local calendar day, so a late evening does not slip to another day as it could
 * through a UTC conversion.
 */
const toDay = (d: Date) => format(d, DAY);
const locale = () => appLocale.get() || 'en';

/** The default reach of pickers: 3000 days either side of today. */
export function defaultFirstDate(): Date {
  // Worked out on each call, so the limits move along when the app stays open past midnight.
  return startOfDay(addDays(new Date(), -3000));
}
export function defaultLastDate(): Date {
  return startOfDay(addDays(new Date(), 3000));
}

function Actions({
  onCancel,
  onOk,
  okDisabled,
}: {
  onCancel: () => void;
  onOk: () => void;
  okDisabled?: boolean;
}) {
  const s = scheme();
  return (
    <div className="c-alert-actions">
      <button type="button" className="c-text-button" onClick={onCancel} data-testid="picker-cancel">
        <CText text={tr().cancel} style={{ ...TextThemeX.text14, fontWeight: 600, color: s.primary }} />
      </button>
      <button
        type="button"
        className="c-text-button"
        onClick={onOk}
        disabled={okDisabled}
        data-testid="picker-ok"
      >
        <CText
          text={tr().done}
          style={{
            ...TextThemeX.text14,
            fontWeight: 600,
            color: okDisabled ? withOpacity(s.primary, 0.4) : s.primary,
          }}
        />
      </button>
    </div>
  );
}

function DatePickerDialog({
  first,
  last,
  initial,
  close,
}: {
  first: Date;
  last: Date;
  initial: Date;
  close: CloseOverlay<Date>;
}) {
  // Starting from the initial day means that confirming without a tap returns that day, at local
  // midnight because parseISO reads a date without a time as local.
  const [value, setValue] = useState(toDay(initial));
  return (
    <div className="c-alert c-picker-dialog" role="dialog" data-testid="date-picker">
      <IonDatetime
        presentation="date"
        locale={locale()}
        min={toDay(first)}
        max={toDay(last)}
        value={value}
        onIonChange={(e) => typeof e.detail.value === 'string' && setValue(e.detail.value.slice(0, 10))}
      />
      <Actions onCancel={() => close()} onOk={() => close(parseISO(value))} />
    </div>
  );
}

function TimePickerDialog({ initial, close }: { initial: TimeOfDay; close: CloseOverlay<TimeOfDay> }) {
  const pad = (n: number) => String(n).padStart(2, '0');
  // ISO times need two digits for each part: 9 and 5 become 09:05.
  const [value, setValue] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  return (
    <div className="c-alert c-picker-dialog" role="dialog" data-testid="time-picker">
      <IonDatetime
        presentation="time"
        locale={locale()}
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The calendar may report a full date and time or a time alone: 2024-03-05T14:30:00 and
          // 14:30:00 both become 14:30.
          if (typeof v === 'string') setValue(v.includes('T') ? v.split('T')[1].slice(0, 5) : v.slice(0, 5));
        }}
      />
      <Actions
        onCancel={() => close()}
        onOk={() => {
          const [h, m] = value.split(':').map(Number);
          close({ hour: h, minute: m });
        }}
      />
    </div>
  );
}

/** The next range after a tap: a first tap (or one after a full range) starts anew; a later day ends it. */
export function nextRange(current: { start: Date | null; end: Date | null }, tapped: Date) {
  const { start, end } = current;
  if (!start || end) return { start: tapped, end: null };
  // With the 10th as start, tapping the 7th starts anew from the 7th. Tapping the 12th ends the
  // range there, and tapping the 10th again gives a one-day range, as an equal day is not before
  // the start.
  if (isBefore(tapped, start)) return { start: tapped, end: null };
  return { start, end: tapped };
}

function RangePickerDialog({
  first,
  last,
  initial,
  close,
}: {
  first: Date;
  last: Date;
  initial: DateRange | null;
  close: CloseOverlay<DateRange>;
}) {
  const s = scheme();
  // When a full range is passed in, the first tap starts a new one, since nextRange sees an end
  // already set.
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>({
    start: initial?.start ?? null,
    end: initial?.end ?? null,
  });
  // Holds only the chosen ends, as day texts; the days between are coloured by highlightedDates.
  // The change handler compares against this list to find the tapped day.
  const value = [range.start, range.end].filter((d): d is Date => !!d).map(toDay);
  const fmt = (d: Date | null) => (d ? format(d, 'MMM d, yyyy') : '—');
  return (
    <div className="c-alert c-picker-dialog" role="dialog" data-testid="range-picker">
      <CText
        text={`${fmt(range.start)}  –  ${fmt(range.end)}`}
        testId="range-summary"
        style={{
          ...TextThemeX.text18,
          fontWeight: 600,
          display: 'block',
          padding: '0 8px 8px',
          color: s.onSurface,
        }}
      />
      <IonDatetime
        presentation="date"
        multiple
        locale={locale()}
        min={toDay(first)}
        max={toDay(last)}
        value={value}
        highlightedDates={(iso: string) => {
          // Each day is parsed as local midnight. If the end carries a time such as 15:00, its own
          // day would count as before it, so isSameDay keeps the end out of the tint.
          const d = parseISO(iso);
          if (
            range.start &&
            range.end &&
            isAfter(d, range.start) &&
            isBefore(d, range.end) &&
            !isSameDay(d, range.end)
          )
            return { textColor: s.primary, backgroundColor: withOpacity(s.primary, 0.14) };
          return undefined;
        }}
        onIonChange={(e) => {
          // The calendar's value can be one text, a list or nothing; concat makes a list of each,
          // and the slice drops any time part.
          const now = ([] as string[]).concat(e.detail.value ?? []).map((v) => v.slice(0, 10));
          // The tapped day is the one that came or went; the calendar's own multi-choice is replaced by the range.
          const tapped = now.find((v) => !value.includes(v)) ?? value.find((v) => !now.includes(v));
          // With the 10th and 15th chosen, tapping the 12th adds it and starts a new range there.
          // Tapping the 10th removes it from the calendar's list, yet it still counts as the tap,
          // so the range restarts on the 10th.
          if (tapped) setRange((r) => nextRange(r, parseISO(tapped)));
        }}
      />
      <Actions
        okDisabled={!range.start || !range.end}
        onCancel={() => close()}
        onOk={() => range.start && range.end && close({ start: range.start, end: range.end })}
      />
    </div>
  );
}

/**
 * The platform's date, time and date-range pickers as dialogs; each gives the pick, or null when
 * cancelled. Replaceable, so that tests can answer for the user.
 */
export const PlatformPickers = {
  async pickDate(opts: { first: Date; last: Date; initial: Date }): Promise<Date | null> {
    const d = await showDialog<Date>((close) => <DatePickerDialog {...opts} close={close} />);
    // A cancel closes with no value, which turns into null here, so callers have one empty answer
    // to test for.
    return d ?? null;
  },
  async pickTime(opts: { initial: TimeOfDay }): Promise<TimeOfDay | null> {
    const t = await showDialog<TimeOfDay>((close) => <TimePickerDialog {...opts} close={close} />);
    return t ?? null;
  },
  async pickDateRange(opts: {
    first: Date;
    last: Date;
    initial: DateRange | null;
  }): Promise<DateRange | null> {
    const r = await showDialog<DateRange>((close) => <RangePickerDialog {...opts} close={close} />);
    return r ?? null;
  },
};
