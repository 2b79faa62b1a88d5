import { observable, runInAction } from 'mobx';
import type { AppColors, SnackbarColor } from './app_colors';
import { colorSchemeOf } from './color_scheme';
import { argbToCss, argbToRgbTriplet, mixArgb, shadeOf, tintOf, type Argb } from './colors';
import type { OVUTheme } from './palettes';
import { readableShade, LARGE_TEXT_CONTRAST } from './contrast';
import { textColorsOf, textColorVariables, type TextColors } from './text_colors';

/** Marks the root while a palette is in force; the component rules of app_theme.css hang on it. */
export const themeAttribute = 'data-ovu-theme';

function ionColor(name: string, base: Argb, contrast: Argb): Record<string, string> {
  const v = `--ion-color-${name}`;
  return {
    [v]: argbToCss(base),
    [`${v}-rgb`]: argbToRgbTriplet(base),
    [`${v}-contrast`]: argbToCss(contrast),
    [`${v}-contrast-rgb`]: argbToRgbTriplet(contrast),
    [`${v}-shade`]: argbToCss(shadeOf(base)),
    [`${v}-tint`]: argbToCss(tintOf(base)),
  };
}

function snackbarVars(kind: string, c: SnackbarColor): Record<string, string> {
  return {
    [`--app-snackbar-${kind}-text`]: argbToCss(c.textColor),
    [`--app-snackbar-${kind}-border`]: argbToCss(c.borderColor),
    [`--app-snackbar-${kind}-background`]: argbToCss(c.backgroundColor),
  };
}

function appColorVars(a: AppColors): Record<string, string> {
  return {
    '--app-gradient1': argbToCss(a.gradient1),
    '--app-gradient2': argbToCss(a.gradient2),
    '--app-secondary-text': argbToCss(a.secondaryText),
    '--app-icon-color': argbToCss(a.iconColor),
    '--app-stroke-color': argbToCss(a.strokeColor),
    '--app-shadow-color': argbToCss(a.shadowColor),
    '--app-green': argbToCss(a.green),
    '--app-red': argbToCss(a.red),
    '--app-orange': argbToCss(a.orange),
    '--app-purple': argbToCss(a.purple),
    '--app-gray': argbToCss(a.gray),
    ...snackbarVars('info', a.snackbarTypeColors.info),
    ...snackbarVars('error', a.snackbarTypeColors.error),
    ...snackbarVars('success', a.snackbarTypeColors.success),
  };
}

function textVars(p: OVUTheme): Record<string, string> {
  const t = textColorsOf(p);
  const vars: Record<string, string> = {};
  for (const k of Object.keys(textColorVariables) as (keyof TextColors)[])
    vars[textColorVariables[k]] = argbToCss(t[k]);
  // Outlines of controls (radio rings, field borders) need 3:1 against where they sit.
  vars['--app-control-outline'] = argbToCss(
    readableShade(p.onBackground, [p.surface, p.background], LARGE_TEXT_CONTRAST),
  );
  return vars;
}

/** Ionic's stepped colours run from the page background towards the text colour in 5 % steps. */
function stepVars(background: Argb, text: Argb): Record<string, string> {
  const vars: Record<string, string> = {};
  for (let step = 50; step <= 950; step += 50) {
    vars[`--ion-background-color-step-${step}`] = argbToCss(mixArgb(background, text, step / 1000));
    vars[`--ion-text-color-step-${step}`] = argbToCss(mixArgb(text, background, step / 1000));
  }
  return vars;
}

/**
 * The app theme of a palette in web form: our `--app-*` variables for every palette role, generated
 * colour-scheme role and AppColors member, and the Ionic variables the toolkit's components read.
 */
export function toCssVariables(p: OVUTheme): Record<string, string> {
  const scheme = colorSchemeOf(p);
  return {
    '--app-primary': argbToCss(p.primary),
    '--app-divider': argbToCss(p.divider),
    '--app-surface': argbToCss(p.surface),
    '--app-on-surface': argbToCss(p.onSurface),
    '--app-on-primary': argbToCss(p.onPrimary),
    '--app-background': argbToCss(p.background),
    '--app-primary-text': argbToCss(p.primaryText),
    '--app-on-background': argbToCss(p.onBackground),
    '--app-on-error': argbToCss(p.onError),
    '--app-error': argbToCss(p.error),
    '--app-secondary': argbToCss(scheme.secondary),
    '--app-on-secondary': argbToCss(scheme.onSecondary),
    '--app-scheme-error': argbToCss(scheme.error),
    '--app-scheme-on-error': argbToCss(scheme.onError),
    '--app-outline': argbToCss(scheme.outline),
    ...appColorVars(p.appColors),
    ...textVars(p),

    ...ionColor('primary', scheme.primary, scheme.onPrimary),
    ...ionColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionColor('danger', scheme.error, scheme.onError),
    '--ion-background-color': argbToCss(p.background),
    '--ion-background-color-rgb': argbToRgbTriplet(p.background),
    '--ion-text-color': argbToCss(p.primaryText),
    '--ion-text-color-rgb': argbToRgbTriplet(p.primaryText),
    ...stepVars(p.background, p.primaryText),
    '--ion-toolbar-background': argbToCss(p.surface),
    '--ion-toolbar-color': argbToCss(p.primaryText),
    '--ion-border-color': argbToCss(p.divider),
    // Hints are text: they take the readable shade of the on-background colour.
    '--ion-placeholder-color': argbToCss(textColorsOf(p).onBackground),
  };
}

// Every palette yields the same variable names, so one list serves to remove any of them.
let knownNames: string[] | null = null;

const current = observable.box<OVUTheme | null>(null, { deep: false });

/** The palette last applied, or null under the toolkit's default look. Observable. */
export function currentPalette(): OVUTheme | null {
  return current.get();
}

/**
 * Puts a palette's variables on the root element, or with null removes ours so that the toolkit's
 * default look applies.
 */
export function applyTheme(
  palette: OVUTheme | null,
  root: HTMLElement = document.documentElement,
  opts: { publish?: boolean } = {},
): void {
  const style = root.style;
  if (palette) {
    const vars = toCssVariables(palette);
    knownNames ??= Object.keys(vars);
    for (const [name, value] of Object.entries(vars)) style.setProperty(name, value);
    style.setProperty('color-scheme', palette.brightness);
    root.setAttribute(themeAttribute, palette.type.name);
  } else {
    for (const name of knownNames ?? []) style.removeProperty(name);
    style.removeProperty('color-scheme');
    root.removeAttribute(themeAttribute);
  }
  if (opts.publish !== false) publishPalette(palette);
}

/**
 * Tells the observing views which palette is in force. A root that applies the theme while it renders
 * publishes after its commit instead: changing what other views observe during a render is not allowed.
 */
export function publishPalette(palette: OVUTheme | null): void {
  runInAction(() => current.set(palette));
}
