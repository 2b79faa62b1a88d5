/*
 * Renders the week calendar with a plain object as its controller and checks that the month title
 * and the weekday names follow the app locale.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from '#core/storage/app_locale';
import type { UpcomingActivityController } from './upcoming_activity_controller';
import { WeekCalendar } from './week_calendar';

/**
 * Month 11 is December. The 26th is a Saturday, so the week drawn runs from Sunday the 20th and
 * stays inside the month.
 */
const day = new Date(2026, 11, 26);
const controller = {
  focusedDay: day,
  selectedDay: day,
  setDays: () => {},
  onDaySelected: async () => {},
} as unknown as UpcomingActivityController;

// The locale is shared state, so it goes back to English after each case.
afterEach(() => runInAction(() => appLocale.set('en')));

describe('week calendar', () => {
  it.each([
    ['en', 'December 2026', 'SUN'],
    ['fr', 'décembre 2026', 'DIM'],
  ])('names the month and the days in the language in force (%s)', (code, month, sunday) => {
    runInAction(() => appLocale.set(code));
    render(<WeekCalendar c={controller} />);
    expect(screen.getByTestId('calendar-title').textContent).toBe(month);
    expect(screen.getByText(sunday)).toBeTruthy();
  });
});
