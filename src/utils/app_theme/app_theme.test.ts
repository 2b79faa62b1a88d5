/*
 * Checks the palettes, the CSS variables made from them, applying them to an element, and the text
 * styles, through the module's public index. The tests need a DOM, because applyTheme writes to
 * the document root and the text styles depend on its direction. That root and the palette in
 * force are shared by the tests, so a hook resets both after each one. Expected colours are
 * written out as literals, so an edit to a palette constant may need a matching edit here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OVUThemeType } from './theme_types';
import {
  ColorX,
  OVUTheme,
  OVUThemeTypeX,
  TextStyleE7n,
  TextThemeX,
  applyTheme,
  argbToCss,
  snackbarTypeColors,
  toCssVariables,
} from './index';

// Runs even after a failed test, so a palette or a right-to-left direction cannot leak into the
// next one.
afterEach(() => {
  applyTheme(null);
  document.documentElement.dir = '';
});

describe('palettes', () => {
  it('agree with their type for all seven', () => {
    for (const type of OVUThemeType.values) {
      const palette = OVUThemeTypeX.theme(type);
      expect(palette.type).toBe(type);
      expect(palette.brightness).toBe(type.brightness);
      // A second lookup must give the very same object, which lets callers compare palettes with
      // ===.
      expect(OVUThemeTypeX.theme(type)).toBe(palette);
      expect(palette.appColors.snackbarTypeColors).toBe(snackbarTypeColors);
    }
  });

  // The Dracula divider is the row with partial alpha: 0x62 is 98, and 98 / 255 rounds to 0.3843
  // at four decimals. The other rows have alpha 0xff, which prints as 1.
  it.each([
    ['Default primary', OVUTheme.defaultTheme.primary, 'rgba(36, 117, 239, 1)'],
    ['Dark background', OVUTheme.dark.background, 'rgba(4, 7, 23, 1)'],
    ['Dracula divider (translucent)', OVUTheme.dracula.divider, 'rgba(209, 221, 232, 0.3843)'],
    ['Synthwave primary', OVUTheme.synthwave.primary, 'rgba(255, 255, 255, 1)'],
    ['Synthwave on-primary', OVUTheme.synthwave.onPrimary, 'rgba(13, 9, 20, 1)'],
    ['Lemonade gradient2', OVUTheme.lemonade.appColors.gradient2, 'rgba(189, 192, 0, 1)'],
    ['error snackbar background', snackbarTypeColors.error.backgroundColor, 'rgba(255, 239, 239, 1)'],
  ])('%s converts to CSS', (_, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('compares by value and keeps the Default and Dark palettes apart', () => {
    expect(OVUTheme.dark.equals(OVUTheme.dark)).toBe(true);
    expect(OVUTheme.dark.equals(OVUTheme.defaultTheme)).toBe(false);
    // Both palettes use the same primary, so telling them apart must rest on other fields, such as
    // the surface and the background.
    expect(OVUTheme.dark.primary).toBe(OVUTheme.defaultTheme.primary);
    expect(String(OVUTheme.defaultTheme)).toMatch(/^OVUTheme\._\(primary: Color\(0xff2475ef\), divider: /);
  });

  it('AppColors.lerp switches in one step', () => {
    const a = OVUTheme.dark.appColors;
    expect(a.lerp(null, 0.5)).toBe(a);
    const blended = a.lerp(OVUTheme.retro.appColors, 0.9);
    expect(blended).not.toBe(a);
    // AppColors has no equals, so the text form stands in for comparing its values. The snackbar
    // sets are missing from that text and are checked separately below.
    expect(String(blended)).toBe(String(a));
    expect(blended.snackbarTypeColors).toBe(a.snackbarTypeColors);
  });
});

describe('toCssVariables', () => {
  it('turns the Dark palette into our and Ionic variables', () => {
    const vars = toCssVariables(OVUTheme.dark);
    // toMatchObject ignores variables that are not listed. The shade mixes in 12 % black, so red
    // 36 becomes 31.68 and rounds to 32; the tint mixes in 10 % white, so 36 becomes 57.9 and
    // rounds to 58. Step 500 lies halfway: red 4 and 255 give 129.5, rounded to 130.
    expect(vars).toMatchObject({
      '--app-background': 'rgba(4, 7, 23, 1)',
      '--app-surface': 'rgba(29, 34, 43, 1)',
      '--app-primary-text': 'rgba(255, 255, 255, 1)',
      '--app-icon-color': 'rgba(164, 173, 186, 1)',
      '--app-snackbar-info-border': 'rgba(36, 117, 239, 1)',
      '--ion-color-primary': 'rgba(36, 117, 239, 1)',
      '--ion-color-primary-rgb': '36, 117, 239',
      '--ion-color-primary-contrast': 'rgba(255, 255, 255, 1)',
      '--ion-color-primary-shade': 'rgba(32, 103, 210, 1)',
      '--ion-color-primary-tint': 'rgba(58, 131, 241, 1)',
      '--ion-background-color': 'rgba(4, 7, 23, 1)',
      '--ion-background-color-rgb': '4, 7, 23',
      '--ion-text-color': 'rgba(255, 255, 255, 1)',
      '--ion-toolbar-background': 'rgba(29, 34, 43, 1)',
    });
    // Stepped colours run from the background towards the text colour.
    expect(vars['--ion-background-color-step-500']).toBe('rgba(130, 131, 139, 1)');
  });
});

describe('applyTheme', () => {
  it('sets the variables on the root and removes them again for the default look', () => {
    const root = document.documentElement;
    applyTheme(OVUTheme.synthwave);
    expect(root.style.getPropertyValue('--app-background')).toBe('rgba(20, 11, 48, 1)');
    // Synthwave's primary is white, so its contrast colour has to be the dark onPrimary.
    expect(root.style.getPropertyValue('--ion-color-primary-contrast')).toBe('rgba(13, 9, 20, 1)');
    expect(root.getAttribute('data-ovu-theme')).toBe('Synthwave');
    expect(ColorX.palette).toBe(OVUTheme.synthwave);
    expect(ColorX.colorScheme.brightness).toBe('dark');
    expect(ColorX.appColorsArgb.gradient1).toBe(0xff01cdb7);

    // Applies a second palette with no reset in between, so the new values must replace the old
    // ones.
    applyTheme(OVUTheme.retro);
    expect(root.style.getPropertyValue('--app-background')).toBe('rgba(229, 215, 181, 1)');

    applyTheme(null);
    // Iterating an inline style yields the names of the properties set on it, so a variable that
    // the removal misses shows up by name in the failure.
    const left = Array.from(root.style).filter((n) => n.startsWith('--app-') || n.startsWith('--ion-'));
    expect(left).toEqual([]);
    expect(root.hasAttribute('data-ovu-theme')).toBe(false);
    expect(ColorX.palette).toBeNull();
    expect(ColorX.colorScheme.brightness).toBe('light');
    // The getter is read inside an arrow function so that expect can catch the error; read
    // directly, it would throw before expect is called.
    expect(() => ColorX.appColors).toThrow();
  });

  it('writes to another root when given one', () => {
    // The element is never attached to the document, which is enough because the test reads its
    // inline style and not the computed one.
    const el = document.createElement('div');
    applyTheme(OVUTheme.lemonade, el);
    expect(el.style.getPropertyValue('--app-primary')).toBe('rgba(66, 148, 0, 1)');
    expect(document.documentElement.style.getPropertyValue('--app-primary')).toBe('');
  });
});

describe('text styles', () => {
  it('use line height 1.2 only under right-to-left', () => {
    expect(TextThemeX.text14.lineHeight).toBeUndefined();
    document.documentElement.dir = 'rtl';
    expect(TextThemeX.isRTL).toBe(true);
    // The styles are fetched after the direction changes; the text14 read at the top of the test,
    // before the change, has no line height.
    for (const style of [TextThemeX.text14, TextThemeX.text16, TextThemeX.text18, TextThemeX.text24])
      expect(style.lineHeight).toBe(1.2);
  });

  it('semiBold of text16 changes only the weight', () => {
    // Spreading the original into the expected value makes the test fail if any field besides the
    // weight changes.
    expect(TextStyleE7n.semiBold(TextThemeX.text16)).toEqual({ ...TextThemeX.text16, fontWeight: 600 });
    expect(TextThemeX.text16).toMatchObject({ fontSize: 16, fontWeight: 500, letterSpacing: '-0.24px' });
    expect(TextThemeX.text16.color).toContain('--app-primary-text');
    expect(TextStyleE7n.regular(TextThemeX.text14).fontWeight).toBe(400);
  });
});
