/*
 * Checks that the text shades worked out from each palette stay readable where text is drawn,
 * while the palettes keep their own colours. The contrast arithmetic is first pinned to known
 * ratios. Palettes and roles then go through `textColorsOf`, and the results are measured against
 * the same backdrops that the shades were computed for. The last cases compare those shades with
 * the output of `toCssVariables`, so that computed colours and CSS variables cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { OVUThemeType } from './theme_types';
import { OVUTheme, OVUThemeTypeX } from './palettes';
import { lchOf } from './color_scheme';
import { contrastRatio, readableShade } from './contrast';
import { textBackdrops, textColorsOf, type TextColorRole } from './text_colors';
import { toCssVariables } from './theme_data';
import { argbToCss, type Argb } from './colors';

/**
 * Built from the enumeration, so a type added to its values is tested without a change here.
 */
const palettes = OVUThemeType.values.map((t) => OVUThemeTypeX.theme(t));

/** The palette colour each text role starts from. */
function source(p: OVUTheme, role: TextColorRole): Argb {
  const a = p.appColors;
  const own: Record<TextColorRole, Argb> = {
    primary: p.primary,
    onBackground: p.onBackground,
    iconColor: a.iconColor,
    secondaryText: a.secondaryText,
    error: p.error,
    green: a.green,
    red: a.red,
    orange: a.orange,
    purple: a.purple,
    gray: a.gray,
  };
  return own[role];
}

/**
 * The compiler does not check this list for completeness, as it does the record above: a new role
 * must be added here to be tested.
 */
const roles: TextColorRole[] = [
  'primary',
  'onBackground',
  'iconColor',
  'secondaryText',
  'error',
  'green',
  'red',
  'orange',
  'purple',
  'gray',
];

/**
 * Hues are angles, so the shorter way round counts: 350 and 10 differ by 340 directly but by 20
 * across zero.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('contrast', () => {
  // The half-transparent row expects 4.0 rather than 21, because the foreground is blended over
  // its background before it is measured.
  it.each([
    ['brand blue on white', 0xff2475ef, 0xffffffff, 4.31],
    ['brand blue on the dark card', 0xff2475ef, 0xff1d222b, 3.69],
    ['light hint colour on white', 0xff8ca9c2, 0xffffffff, 2.45],
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['half-transparent black on white', 0x80000000, 0xffffffff, 4.0],
  ])('%s', (_, fg, bg, ratio) => {
    // Cut to two decimals, as the axe checker reports ratios.
    expect(Math.floor(contrastRatio(fg, bg) * 100) / 100).toBe(ratio);
  });

  it('a colour that already reads stays as it is; one that does not moves away from its backdrops', () => {
    expect(readableShade(0xff04002e, [0xffffffff])).toBe(0xff04002e);
    // The same blue falls short of 4.5 on both backdrops (4.31 and 3.69), so it has to darken on
    // one and lighten on the other.
    const onLight = readableShade(0xff2475ef, [0xffffffff]);
    const onDark = readableShade(0xff2475ef, [0xff1d222b]);
    expect(lchOf(onLight)[0]).toBeLessThan(lchOf(0xff2475ef)[0]);
    expect(lchOf(onDark)[0]).toBeGreaterThan(lchOf(0xff2475ef)[0]);
    expect(contrastRatio(onLight, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(onDark, 0xff1d222b)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('text colours of every palette', () => {
  const cases = palettes.flatMap((p) => roles.map((role) => [p.type.name, role, p] as const));

  it.each(cases)('%s %s reads at 4.5:1 on cards, pages and tints, in the same hue', (_, role, p) => {
    const text = textColorsOf(p)[role];
    // Tints are mixed from the starting colour, not from the adjusted shade, just as
    // `textColorsOf` does it.
    const own = source(p, role);
    for (const backdrop of textBackdrops(p, own))
      expect(contrastRatio(text, backdrop), argbToCss(backdrop)).toBeGreaterThanOrEqual(4.5);
    // Only a colour that fails is changed, and then to a shade of its own hue.
    const failed = textBackdrops(p, own).some((b) => contrastRatio(own, b) < 4.5);
    // Near-grey colours, with a chroma of 10 or less, have no steady hue, so theirs is not
    // compared.
    if (!failed) expect(text).toBe(own);
    else if (lchOf(own)[1] > 10) expect(hueDistance(lchOf(text)[2], lchOf(own)[2])).toBeLessThan(12);
  });

  it.each(palettes.map((p) => [p.type.name, p] as const))(
    '%s: body texts read as they are, a filled button label reads on its fill, outlines reach 3:1',
    (_, p) => {
      for (const backdrop of [p.surface, p.background]) {
        expect(contrastRatio(p.primaryText, backdrop)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(p.onSurface, p.surface)).toBeGreaterThanOrEqual(4.5);
      }
      const t = textColorsOf(p);
      // The fill is measured against its label alone, not against the surfaces around the button.
      expect(contrastRatio(p.onPrimary, t.primaryFill)).toBeGreaterThanOrEqual(4.5);
      const vars = toCssVariables(p);
      expect(vars['--app-primary-fill']).toBe(argbToCss(t.primaryFill));
      expect(vars['--ion-placeholder-color']).toBe(argbToCss(t.onBackground));
      const outline = vars['--app-control-outline'];
      const found = [p.surface, p.background].map((b) =>
        contrastRatio(readableShade(p.onBackground, [p.surface, p.background], 3), b),
      );
      expect(outline).toBe(argbToCss(readableShade(p.onBackground, [p.surface, p.background], 3)));
      for (const r of found) expect(r).toBeGreaterThanOrEqual(3);
    },
  );

  it('the brand stays: palettes keep their own colours, and the default blue fill moves only a little', () => {
    expect(OVUTheme.defaultTheme.primary).toBe(0xff2475ef);
    expect(toCssVariables(OVUTheme.defaultTheme)['--app-primary']).toBe('rgba(36, 117, 239, 1)');
    const fill = textColorsOf(OVUTheme.defaultTheme).primaryFill;
    // Limits only the shift in lightness; hue is not compared here.
    expect(Math.abs(lchOf(fill)[0] - lchOf(0xff2475ef)[0])).toBeLessThan(3);
    // Light text shades of the default palette, as the screens show them.
    expect(argbToCss(textColorsOf(OVUTheme.defaultTheme).primary)).toBe(
      toCssVariables(OVUTheme.defaultTheme)['--app-text-primary'],
    );
  });
});
