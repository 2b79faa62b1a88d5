/*
 * Shows one week of days around the controller's focused day and reports taps and week moves back
 * to it. The focused day decides which week is drawn, while the selected day decides which button
 * is marked, so paging through weeks changes the first and leaves the second alone. A tap goes to
 * `onDaySelected`, which may start a load; a week move goes through `setDays` and loads nothing.
 * The date helpers above the component work on local midnights and keep movement within the
 * calendar's span.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { appLocale } from '#core/storage/app_locale';
import { tr } from '#core/translations/translation_controller';
import { shownMonth } from '#design/utils/display_formats';
import { TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { SvgIcon } from '#design/utils/images';
import { scheme } from '#design/utils/theme_colors';
import { sameDay, type UpcomingActivityController } from './upcoming_activity_controller';

const SPAN_DAYS = 1000;
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * The constructor carries extra days over, so 31 January plus 1 becomes 1 February. Counting
 * calendar days instead of adding 24 hours keeps the result at midnight when the clocks change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The calendar's span: today plus and minus 1,000 days. */
export function calendarSpan(today: Date = new Date()): { first: Date; last: Date } {
  const t = dayStart(today);
  return { first: addDays(t, -SPAN_DAYS), last: addDays(t, SPAN_DAYS) };
}

/**
 * A day inside the span comes back as the same object, time included; one outside becomes the
 * nearest end.
 */
export function clampDay(day: Date, span = calendarSpan()): Date {
  if (day < span.first) return span.first;
  if (day > span.last) return span.last;
  return day;
}

/** The Sunday-first week holding the day. */
export function weekOf(day: Date): Date[] {
  // `getDay()` is 0 on Sunday, so it is also the number of days to step back. Thursday 1 January
  // 2026 gives 4, and the week starts on 28 December 2025.
  const start = addDays(dayStart(day), -day.getDay());
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

export function weekdayLabel(day: Date, locale: string): string {
  let text: string;
  try {
    // `Intl` throws a `RangeError` for a malformed locale tag, and the label then comes from
    // date-fns in its default language.
    text = new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(day);
  } catch {
    text = format(day, 'E');
  }
  // Cutting to three characters also drops a trailing dot: French "dim." becomes "DIM".
  return text.slice(0, 3).toUpperCase();
}

/** A week calendar: swipe or the chevrons move a week; a tap selects a day. */
export const WeekCalendar = observer(function WeekCalendar({ c }: { c: UpcomingActivityController }) {
  const s = scheme();
  const span = calendarSpan();
  // The picker offers years 2000 to 3000, far beyond the span, so the focused day is brought back
  // inside before the week is built from it.
  const focused = clampDay(c.focusedDay, span);
  const week = weekOf(focused);
  const today = new Date();
  const start = useRef<number | null>(null);
  const move = (weeks: number) => {
    const next = clampDay(addDays(focused, weeks * 7), span);
    // `selectedDay` is passed back as the same object. The controller compares that object when a
    // reply arrives, so a copy made here would cause a running load to be dropped.
    c.setDays(c.selectedDay, next);
  };
  // Going back is possible while the week's Sunday lies after the first day of the span; once the
  // week holds that day, nothing earlier is left to show. The forward check mirrors it with
  // Saturday.
  const canBack = week[0] > span.first;
  const canForward = week[6] < span.last;
  return (
    <div
      data-testid="week-calendar"
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerUp={(e) => {
        // A release whose press began outside the calendar has no starting point and is ignored.
        if (start.current == null) return;
        const dx = e.clientX - start.current;
        start.current = null;
        // Dragging right by more than 50 pixels shows the week before, dragging left the week
        // after. A tap barely moves, so it falls through both tests and is left to the button
        // under it.
        if (dx > 50 && canBack) move(-1);
        else if (dx < -50 && canForward) move(1);
      }}
      style={{ touchAction: 'pan-y', userSelect: 'none' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
        <button
          type="button"
          className="feed-action"
          aria-label={tr().previousWeek}
          data-testid="calendar-prev"
          disabled={!canBack}
          onClick={() => move(-1)}
        >
          <SvgIcon asset="assets/icons/chevron-left-28px.svg" color={s.onSurface} width={28} mirrorRtl />
        </button>
        <CText
          text={shownMonth(focused)}
          textAlign="center"
          testId="calendar-title"
          style={{ ...TextThemeX.text24, fontSize: 24, flex: 1 }}
        />
        <button
          type="button"
          className="feed-action"
          aria-label={tr().nextWeek}
          data-testid="calendar-next"
          disabled={!canForward}
          onClick={() => move(1)}
        >
          <SvgIcon asset="assets/icons/chevron-right-28px.svg" color={s.onSurface} width={28} mirrorRtl />
        </button>
      </div>
      <div
        key={week[0].getTime()}
        className="calendar-week"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 6 }}
      >
        {week.map((d) => (
          <CText
            key={'l' + d.getTime()}
            text={weekdayLabel(d, appLocale.get())}
            textAlign="center"
            style={{ ...TextThemeX.text14, fontSize: 12, color: s.onBackground }}
          />
        ))}
        {week.map((d) => {
          const selected = sameDay(d, c.selectedDay);
          // The selected look wins over today's: when today is selected it gets the outline and
          // not the filled circle, though `data-today` is still set.
          const isToday = !selected && sameDay(d, today);
          // A week at the edge can reach past the span. If the last day is a Wednesday, Thursday
          // to Saturday are drawn faded and disabled. Both sides are midnights, so the first and
          // last days themselves remain selectable.
          const outside = d < span.first || d > span.last;
          return (
            <button
              key={d.getTime()}
              type="button"
              disabled={outside}
              data-testid="calendar-day"
              data-date={format(d, 'yyyy-MM-dd')}
              data-selected={selected || undefined}
              data-today={sameDay(d, today) || undefined}
              onClick={() => void c.onDaySelected(d, d)}
              style={{
                justifySelf: 'center',
                width: 40,
                height: 40,
                borderRadius: 20,
                border: selected ? `1.5px solid ${s.primary}` : '1.5px solid transparent',
                background: isToday ? s.primary : 'transparent',
                color: selected ? s.primary : isToday ? s.surface : s.onSurface,
                ...TextThemeX.text16,
                cursor: 'pointer',
                opacity: outside ? 0.3 : 1,
              }}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
});
