import type { AppColors } from './app_colors';
import { mixArgb, type Argb } from './colors';
import { readableShade, TEXT_CONTRAST } from './contrast';
import type { OVUTheme } from './palettes';

/**
 * The palette's colours as text takes them: each one the palette's own colour where that reads at 4.5:1 on
 * every surface text sits on, else the nearest shade of its hue that does. The brand colours stay for
 * fills, bars, borders and icons.
 */
export interface TextColors {
  primary: Argb;
  onBackground: Argb;
  iconColor: Argb;
  secondaryText: Argb;
  error: Argb;
  green: Argb;
  red: Argb;
  orange: Argb;
  purple: Argb;
  gray: Argb;
  /** A fill of the primary hue under a label in `onPrimary` (filled buttons), at 4.5:1 with its label. */
  primaryFill: Argb;
}

export type TextColorRole = Exclude<keyof TextColors, 'primaryFill'>;

/** Where text is drawn: cards, the page, and either of them tinted up to 10 % with the text's own colour. */
export function textBackdrops(p: OVUTheme, color: Argb): Argb[] {
  return [p.surface, p.background, mixArgb(p.surface, color, 0.1), mixArgb(p.background, color, 0.1)];
}

const cache = new WeakMap<OVUTheme, TextColors>();

export function textColorsOf(p: OVUTheme): TextColors {
  let found = cache.get(p);
  if (!found) {
    const a: AppColors = p.appColors;
    const text = (c: Argb) => readableShade(c, textBackdrops(p, c), TEXT_CONTRAST);
    found = Object.freeze({
      primary: text(p.primary),
      onBackground: text(p.onBackground),
      iconColor: text(a.iconColor),
      secondaryText: text(a.secondaryText),
      error: text(p.error),
      green: text(a.green),
      red: text(a.red),
      orange: text(a.orange),
      purple: text(a.purple),
      gray: text(a.gray),
      primaryFill: readableShade(p.primary, [p.onPrimary], TEXT_CONTRAST),
    });
    cache.set(p, found);
  }
  return found;
}

/** The CSS variable of each text colour, as toCssVariables names them. */
export const textColorVariables: Record<keyof TextColors, string> = {
  primary: '--app-text-primary',
  onBackground: '--app-text-on-background',
  iconColor: '--app-text-icon',
  secondaryText: '--app-text-secondary',
  error: '--app-text-error',
  green: '--app-text-green',
  red: '--app-text-red',
  orange: '--app-text-orange',
  purple: '--app-text-purple',
  gray: '--app-text-gray',
  primaryFill: '--app-primary-fill',
};
