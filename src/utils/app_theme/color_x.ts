import type { Brightness } from './theme_types';
import type { AppColors } from './app_colors';
import { colorSchemeOf, toolkitDefaultColorScheme, type ColorRole, type ColorScheme } from './color_scheme';
import type { OVUTheme } from './palettes';
import { currentPalette } from './theme_data';
import type { TextColors } from './text_colors';

export type CssColorScheme = { brightness: Brightness } & Record<ColorRole, string>;

type AppColorName = Exclude<keyof AppColors, 'snackbarTypeColors' | 'lerp' | 'toString'>;
type CssSnackbarColor = { textColor: string; borderColor: string; backgroundColor: string };
export type CssAppColors = Record<AppColorName, string> & {
  snackbarTypeColors: { info: CssSnackbarColor; error: CssSnackbarColor; success: CssSnackbarColor };
};

// CSS colours are references to the variables applyTheme sets, so a style keeps following the palette
// in force even where a view is not rebuilt. The colour-scheme roles fall back to Ionic's own colours,
// as under the toolkit's default look none of ours are set.
const cssColorScheme: Record<ColorRole, string> = {
  primary: 'var(--app-primary, var(--ion-color-primary))',
  onPrimary: 'var(--app-on-primary, var(--ion-color-primary-contrast))',
  secondary: 'var(--app-secondary, var(--ion-color-secondary))',
  onSecondary: 'var(--app-on-secondary, var(--ion-color-secondary-contrast))',
  error: 'var(--app-scheme-error, var(--ion-color-danger))',
  onError: 'var(--app-scheme-on-error, var(--ion-color-danger-contrast))',
  surface: 'var(--app-surface, var(--ion-background-color, #fff))',
  onSurface: 'var(--app-on-surface, var(--ion-text-color, #000))',
  background: 'var(--app-background, var(--ion-background-color, #fff))',
  onBackground: 'var(--app-on-background, var(--ion-text-color, #000))',
  outline: 'var(--app-outline, var(--ion-border-color, rgba(0, 0, 0, 0.13)))',
};

const snackbarCss = (kind: string): CssSnackbarColor => ({
  textColor: `var(--app-snackbar-${kind}-text)`,
  borderColor: `var(--app-snackbar-${kind}-border)`,
  backgroundColor: `var(--app-snackbar-${kind}-background)`,
});

const cssAppColors: CssAppColors = Object.freeze({
  gradient1: 'var(--app-gradient1)',
  gradient2: 'var(--app-gradient2)',
  secondaryText: 'var(--app-secondary-text)',
  iconColor: 'var(--app-icon-color)',
  strokeColor: 'var(--app-stroke-color)',
  shadowColor: 'var(--app-shadow-color)',
  green: 'var(--app-green)',
  red: 'var(--app-red)',
  orange: 'var(--app-orange)',
  purple: 'var(--app-purple)',
  gray: 'var(--app-gray)',
  snackbarTypeColors: {
    info: snackbarCss('info'),
    error: snackbarCss('error'),
    success: snackbarCss('success'),
  },
});

// Text in a palette colour reads the colour's readable shade; under the toolkit's default look (no palette)
// the same roles as in the colour scheme above.
const cssTextColors = Object.freeze({
  primary: 'var(--app-text-primary, var(--ion-color-primary))',
  onBackground: 'var(--app-text-on-background, var(--ion-text-color, #000))',
  iconColor: 'var(--app-text-icon, #476b8a)',
  secondaryText: 'var(--app-text-secondary, #150051)',
  error: 'var(--app-text-error, var(--ion-color-danger))',
  green: 'var(--app-text-green, #007b56)',
  red: 'var(--app-text-red, #cc2245)',
  orange: 'var(--app-text-orange, #ab5300)',
  purple: 'var(--app-text-purple, #8449d4)',
  gray: 'var(--app-text-gray, #537087)',
  primaryFill: 'var(--app-primary-fill, var(--ion-color-primary))',
} satisfies Record<keyof TextColors, string>);

function requirePalette(): OVUTheme {
  const p = currentPalette();
  if (!p) throw new Error('AppColors read while no palette is applied');
  return p;
}

/** The theme's colours for views: as CSS colours, and as ARGB numbers where code computes with them. */
export const ColorX = {
  /** The palette in force, or null under the toolkit's default look. */
  get palette(): OVUTheme | null {
    return currentPalette();
  },

  get colorScheme(): CssColorScheme {
    return { brightness: currentPalette()?.brightness ?? 'light', ...cssColorScheme };
  },

  get colorSchemeArgb(): ColorScheme {
    const p = currentPalette();
    return p ? colorSchemeOf(p) : { ...toolkitDefaultColorScheme };
  },

  /** Fails while no palette is applied: only palettes carry AppColors. */
  get appColors(): CssAppColors {
    requirePalette();
    return cssAppColors;
  },

  get appColorsArgb(): AppColors {
    return requirePalette().appColors;
  },

  get secondaryText(): string {
    return ColorX.appColors.secondaryText;
  },
  get gradient1(): string {
    return ColorX.appColors.gradient1;
  },
  get gradient2(): string {
    return ColorX.appColors.gradient2;
  },

  /** The theme's divider colour. */
  get dividerColor(): string {
    return 'var(--app-divider, var(--ion-border-color, rgba(0, 0, 0, 0.13)))';
  },
  /** The theme's hint colour, in its readable shade (hints are text). */
  get hintColor(): string {
    return 'var(--app-text-on-background, var(--ion-placeholder-color, #999))';
  },

  /**
   * Colours for text drawn in a palette colour (`primary`, `onBackground`, a status colour): the shade of
   * the colour that reads at 4.5:1 on cards and pages. `primaryFill` is the fill under a label in
   * `onPrimary`. CSS colours, always current.
   */
  get textColors(): Readonly<Record<keyof TextColors, string>> {
    return cssTextColors;
  },

  /** The outline of a control (field border, radio ring) at 3:1 against where it sits. */
  get controlOutline(): string {
    return 'var(--app-control-outline, var(--ion-color-medium, #636469))';
  },
};
