/**
 * The app's palettes, theme and text styles.
 *
 * Palettes
 * - `OVUTheme`: the seven palette constants (`OVUTheme.defaultTheme`, `.dark`, `.retro`, `.dracula`,
 *   `.synthwave`, `.lemonade`, `.wireframe`); colours are ARGB numbers (0xFF2475EF).
 * - `OVUThemeTypeX.theme(type)`: the palette of an `OVUThemeType`. The types, `OVUThemeType.lightThemes` /
 *   `.darkThemes` and `OVUThemeMode` live in ./theme_types; the stored record `OVUThemeData` (a
 *   `ThemeChoice`) lives in core/models/ovu_theme_data.
 * - `AppColors` (palette's extra colours, `lerp`), `SnackbarTypeColors`, `SnackbarColor`, `snackbarTypeColors`.
 *
 * Applying a theme (the root app, at every root build)
 * - `choosePalette(choice | null, now, systemDark)` → the `OVUThemeType` to use, or null;
 *   `systemPrefersDark()` reads the platform's dark mode.
 * - `applyTheme(palette | null, root = document.documentElement)`: sets the palette's CSS variables
 *   (`toCssVariables`), `color-scheme` and the attribute `data-ovu-theme`; null removes them all, so the
 *   toolkit's default look applies. Typical call:
 *   `const t = choosePalette(GSServices.getOVUThemeData(), new Date(), systemPrefersDark());
 *    applyTheme(t ? OVUThemeTypeX.theme(t) : null);`
 * - CSS variables: `--app-<role>` for every palette role (`--app-primary`, `--app-on-surface`,
 *   `--app-primary-text`, `--app-divider`, `--app-error`, ...), the generated colour-scheme roles
 *   (`--app-secondary`, `--app-on-secondary`, `--app-scheme-error`, `--app-scheme-on-error`, `--app-outline`),
 *   every AppColors member (`--app-gradient1`, `--app-icon-color`, `--app-stroke-color`, ...) and the snackbar
 *   sets (`--app-snackbar-{info,error,success}-{text,border,background}`); plus Ionic's variables
 *   (`--ion-color-primary|secondary|danger[-rgb|-contrast|-contrast-rgb|-shade|-tint]`,
 *   `--ion-background-color[-rgb]`, `--ion-text-color[-rgb]`, the `-step-N` colours, `--ion-toolbar-*`,
 *   `--ion-border-color`, `--ion-placeholder-color`); the text shades `--app-text-<role>` (primary,
 *   on-background, icon, secondary, error, green, red, orange, purple, gray), `--app-primary-fill` and
 *   `--app-control-outline` (see Text colours below).
 * - Importing this module loads Poppins (400/500/600/700, `--ion-font-family`) and the component looks
 *   (app bar title, switches, radios, outlined buttons, sheets, segments, list items).
 *
 * Reading the theme in views
 * - `ColorX.colorScheme` / `.appColors` / `.secondaryText` / `.gradient1` / `.gradient2` / `.dividerColor` /
 *   `.hintColor`: CSS colours (variable references, always current); `ColorX.colorSchemeArgb`,
 *   `.appColorsArgb`, `.palette`: ARGB values of the palette in force (observable). `appColors` fails while
 *   no palette is applied.
 * - `TextThemeX.text14|text16|text18|text24`: React style objects (weight 500, letter spacing -0.24px, body
 *   text colour, line height 1.2 when `TextThemeX.isRTL`, i.e. `<html dir="rtl">`).
 * - `TextStyleE7n.regular|medium|semiBold(style)`: the same style at weight 400 / 500 / 600.
 * - `argbToCss(argb)` → "rgba(r, g, b, a)"; `argbToRgbTriplet`, `mixArgb`, `shadeOf`, `tintOf`.
 *
 * Text colours (WCAG 2.2 AA: 4.5:1 for text, 3:1 for the outlines of controls)
 * - `ColorX.textColors.<role>`: a palette colour as text takes it, the colour itself or the nearest shade
 *   of its hue that reads at 4.5:1 on cards, pages and light tints; `primaryFill` is the primary fill under
 *   an on-primary label; `ColorX.controlOutline` the 3:1 outline of fields and radios. Brand colours stay
 *   for fills, bars, borders and icons.
 * - Inside text elements (`CText`, server HTML, button, field and chip labels) the role variables
 *   (`--app-primary`, `--app-on-background`, the status colours...) already mean their text shades, so a
 *   text styled with `ColorX.colorScheme.primary` reads. Text drawn elsewhere, or in a fixed colour, takes
 *   `ColorX.textColors`.
 * - `textColorsOf(palette)`, `contrastRatio(fg, bg)`, `readableShade(colour, backdrops, min)`.
 */
import './fonts.css';
import './app_theme.css';

export { OVUThemeMode, OVUThemeType, type Brightness, type ThemeChoice } from './theme_types';
export { AppColors, SnackbarColor, SnackbarTypeColors, snackbarTypeColors } from './app_colors';
export { OVUTheme, OVUThemeTypeX } from './palettes';
export { colorSchemeOf, toolkitDefaultColorScheme, type ColorScheme, type ColorRole } from './color_scheme';
export {
  argbToCss,
  argbToRgbTriplet,
  argbToString,
  mixArgb,
  shadeOf,
  tintOf,
  alphaOf,
  redOf,
  greenOf,
  blueOf,
  fromArgb,
  type Argb,
} from './colors';
export { toCssVariables, applyTheme, currentPalette, publishPalette, themeAttribute } from './theme_data';
export { ColorX, type CssColorScheme, type CssAppColors } from './color_x';
export { TextThemeX, TextStyleE7n, bodyTextColor } from './text_theme';
export { choosePalette, systemPrefersDark } from './choose_palette';
export { textColorsOf, type TextColors } from './text_colors';
export { contrastRatio, readableShade, TEXT_CONTRAST, LARGE_TEXT_CONTRAST } from './contrast';
