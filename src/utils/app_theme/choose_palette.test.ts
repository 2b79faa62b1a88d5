/*
 * Runs choosePalette through a table of modes, clock times and device settings, passing the time
 * and the dark-mode flag in as arguments so that no clock or browser setting has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { OVUThemeMode, OVUThemeType, type ThemeChoice } from './theme_types';
import { choosePalette } from './choose_palette';

/**
 * Months count from 0, so 5 is June. The date is built in local time, which getHours also reads,
 * so the results do not depend on the machine's time zone.
 */
const at = (h: number, m: number) => new Date(2024, 5, 1, h, m);
const noon = at(12, 0);
const settings = (mode: OVUThemeMode): ThemeChoice => ({
  themeMode: mode,
  darkTheme: OVUThemeType.dracula,
  lightTheme: OVUThemeType.retro,
});
const { dracula, retro } = OVUThemeType;

describe('choosePalette', () => {
  // Several rows set the device flag against the expected result: auto at 07:00 on a dark device
  // still gives the light type.
  it.each([
    ['auto 06:59', settings(OVUThemeMode.auto), at(6, 59), false, dracula],
    ['auto 07:00', settings(OVUThemeMode.auto), at(7, 0), true, retro],
    ['auto 17:59', settings(OVUThemeMode.auto), at(17, 59), true, retro],
    ['auto 18:00', settings(OVUThemeMode.auto), at(18, 0), false, dracula],
    ['auto 00:00', settings(OVUThemeMode.auto), at(0, 0), false, dracula],
    ['system, dark device', settings(OVUThemeMode.system), noon, true, dracula],
    ['system, light device', settings(OVUThemeMode.system), at(23, 0), false, retro],
    ['dark', settings(OVUThemeMode.dark), noon, false, dracula],
    ['light', settings(OVUThemeMode.light), at(23, 0), true, retro],
    ['nothing stored', null, noon, false, null],
    ['empty dark field', { ...settings(OVUThemeMode.dark), darkTheme: null }, noon, false, null],
    ['empty dark field, light mode', { ...settings(OVUThemeMode.light), darkTheme: null }, noon, true, retro],
  ])('%s', (_, data, now, systemDark, expected) => {
    expect(choosePalette(data, now, systemDark)).toBe(expected);
  });
});
