import { OVUThemeMode, type OVUThemeType, type ThemeChoice } from './theme_types';

/**
 * The palette type the root uses, or null for the toolkit's default look (nothing stored, or the
 * chosen field empty). `now` and `systemDark` are read once per root build; nothing re-evaluates them.
 */
export function choosePalette(
  themeData: ThemeChoice | null,
  now: Date,
  systemDark: boolean,
): OVUThemeType | null {
  if (!themeData) return null;
  let dark: boolean;
  switch (themeData.themeMode) {
    case OVUThemeMode.auto: {
      // Light from 07:00 to 17:59 local time.
      const hour = now.getHours();
      dark = hour >= 18 || hour <= 6;
      break;
    }
    case OVUThemeMode.system:
      dark = systemDark;
      break;
    case OVUThemeMode.dark:
      dark = true;
      break;
    default:
      dark = false;
  }
  return (dark ? themeData.darkTheme : themeData.lightTheme) ?? null;
}

/** Whether the platform currently reports dark mode. */
export function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}
