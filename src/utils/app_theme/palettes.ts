/*
 * Defines the palettes as frozen constants and finds the one that belongs to a theme type. The
 * constants are created while the class itself is being set up, each from a literal of its main
 * roles plus a call to appColorsOf for the extra colours. The lookup map is filled after that, and
 * OVUThemeTypeX.theme reads it. Because every palette exists once, callers can compare palettes by
 * identity, with equals there for comparing field by field.
 */
import { OVUThemeType, type Brightness } from './theme_types';
import { appColorsOf, type AppColors } from './app_colors';
import { argbToString, type Argb } from './colors';

/**
 * Named fields keep the many colours from being mixed up, as they could be in a positional list.
 * The error colours and the font are absent because they are the same for every palette.
 */
interface PaletteFields {
  primary: Argb;
  divider: Argb;
  surface: Argb;
  onSurface: Argb;
  onPrimary: Argb;
  background: Argb;
  type: OVUThemeType;
  primaryText: Argb;
  onBackground: Argb;
  appColors: AppColors;
  brightness: Brightness;
}

/** A palette: one constant record of colour roles per palette type. */
export class OVUTheme {
  readonly primary: Argb;
  readonly divider: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly onPrimary: Argb;
  readonly background: Argb;
  readonly type: OVUThemeType;
  readonly primaryText: Argb;
  readonly onBackground: Argb;
  readonly appColors: AppColors;
  readonly brightness: Brightness;
  /**
   * Field initialisers run before the constructor body, so these three values are in place when
   * the object is frozen.
   */
  readonly onError: Argb = 0xffffffff;
  readonly error: Argb = 0xffff576b;
  readonly fontFamily: string = 'Poppins';

  /**
   * Being private, the constructor can be called only inside this class, which limits the palettes
   * to the static constants below.
   */
  private constructor(f: PaletteFields) {
    this.primary = f.primary;
    this.divider = f.divider;
    this.surface = f.surface;
    this.onSurface = f.onSurface;
    this.onPrimary = f.onPrimary;
    this.background = f.background;
    this.type = f.type;
    this.primaryText = f.primaryText;
    this.onBackground = f.onBackground;
    this.appColors = f.appColors;
    this.brightness = f.brightness;
    // Has to stay last, since assigning to a frozen object throws in module code. The freeze is
    // shallow: it fixes the appColors reference, not the object behind it.
    Object.freeze(this);
  }

  /**
   * In this and the following palettes, appColorsOf takes gradient1, gradient2, secondaryText,
   * iconColor and strokeColor, in that order.
   */
  static readonly defaultTheme = new OVUTheme({
    brightness: 'light',
    type: OVUThemeType.defaultTheme,
    primary: 0xff2475ef,
    divider: 0xffd1dde8,
    surface: 0xffffffff,
    onSurface: 0xff04002e,
    onPrimary: 0xffffffff,
    background: 0xfff4f7fb,
    primaryText: 0xff04002e,
    onBackground: 0xff8ca9c2,
    appColors: appColorsOf(0xff77adff, 0xff1673ff, 0xff150051, 0xff4b6f8e, 0xffe5eaf1),
  });

  static readonly dark = new OVUTheme({
    brightness: 'dark',
    type: OVUThemeType.dark,
    primary: 0xff2475ef,
    divider: 0xffd1dde8,
    surface: 0xff1d222b,
    onSurface: 0xffffffff,
    onPrimary: 0xffffffff,
    background: 0xff040717,
    primaryText: 0xffffffff,
    onBackground: 0xffa4adba,
    appColors: appColorsOf(0xff00c0ff, 0xff4071ff, 0xff848a96, 0xffa4adba, 0xffd1dde8),
  });

  /**
   * Several colours are repeated in the AppColors call: gradient1 is the primary, secondaryText
   * the primaryText, iconColor the onBackground and strokeColor the divider. A change to one role
   * does not reach its copy.
   */
  static readonly retro = new OVUTheme({
    brightness: 'light',
    type: OVUThemeType.retro,
    primary: 0xff7d6723,
    divider: 0xffbfac7e,
    surface: 0xffeae2cb,
    onSurface: 0xff010100,
    onPrimary: 0xffffffff,
    background: 0xffe5d7b5,
    primaryText: 0xff282524,
    onBackground: 0xffb19b88,
    appColors: appColorsOf(0xff7d6723, 0xffedae3b, 0xff282524, 0xffb19b88, 0xffbfac7e),
  });

  /**
   * The divider and the stroke have alpha 0x62, about 38 %, so what is seen depends on the colour
   * beneath. Over this surface the red channel, 209 on 31, comes out near 99.
   */
  static readonly dracula = new OVUTheme({
    brightness: 'dark',
    type: OVUThemeType.dracula,
    primary: 0xffbc92f8,
    divider: 0x62d1dde8,
    surface: 0xff1f212a,
    onSurface: 0xfff8f8f2,
    onPrimary: 0xff0d0914,
    background: 0xff151415,
    primaryText: 0xfff8f8f2,
    onBackground: 0xff7c7389,
    appColors: appColorsOf(0xffbc92f8, 0xffff78c6, 0xffd5d6da, 0xff7c7389, 0x62d1dde8),
  });

  static readonly synthwave = new OVUTheme({
    brightness: 'dark',
    type: OVUThemeType.synthwave,
    primary: 0xffffffff,
    divider: 0x62d1dde8,
    surface: 0xff1a113c,
    onSurface: 0xfff8f8f2,
    onPrimary: 0xff0d0914,
    background: 0xff140b30,
    primaryText: 0xfff8f8f2,
    onBackground: 0xff8c8498,
    appColors: appColorsOf(0xff01cdb7, 0xff56c7f2, 0xffd0d1d0, 0xff8c8498, 0x62d1dde8),
  });

  static readonly lemonade = new OVUTheme({
    brightness: 'light',
    type: OVUThemeType.lemonade,
    primary: 0xff429400,
    divider: 0xffd1dde8,
    surface: 0xfff8fdef,
    onSurface: 0xff010100,
    onPrimary: 0xffffffff,
    background: 0xffeefbd8,
    primaryText: 0xff010100,
    onBackground: 0xffb3b6aa,
    appColors: appColorsOf(0xff429400, 0xffbdc000, 0xff151614, 0xffb3b6aa, 0xffd1dde8),
  });

  /**
   * Both gradient ends equal the primary, so a gradient drawn from them looks like a flat fill.
   */
  static readonly wireframe = new OVUTheme({
    brightness: 'light',
    type: OVUThemeType.wireframe,
    primary: 0xff0d0c0c,
    divider: 0xffd1dde8,
    surface: 0xffffffff,
    onSurface: 0xff010100,
    onPrimary: 0xffffffff,
    background: 0xffeaeaeb,
    primaryText: 0xff010100,
    onBackground: 0xff7d8e9a,
    appColors: appColorsOf(0xff0d0c0c, 0xff0d0c0c, 0xff131212, 0xff7d8e9a, 0xffd1dde8),
  });

  /** Field values compare by value; the type, the brightness and `appColors` by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof OVUTheme)) return false;
    // Object.keys lists the instance's own fields, so a field added later is compared without a
    // change here; the static palettes and the methods are not included. Default and Dark share
    // primary and divider, but their surfaces differ, which makes the result false.
    return (Object.keys(this) as (keyof OVUTheme)[]).every((k) => this[k] === other[k]);
  }

  toString(): string {
    const c = argbToString;
    return (
      `OVUTheme._(primary: ${c(this.primary)}, divider: ${c(this.divider)}, surface: ${c(this.surface)}, ` +
      `onSurface: ${c(this.onSurface)}, onPrimary: ${c(this.onPrimary)}, background: ${c(this.background)}, ` +
      `type: ${this.type}, primaryText: ${c(this.primaryText)}, onBackground: ${c(this.onBackground)}, ` +
      `appColors: ${this.appColors}, brightness: Brightness.${this.brightness}, onError: ${c(this.onError)}, ` +
      `error: ${c(this.error)}, fontFamily: ${this.fontFamily})`
    );
  }
}

/**
 * Must come after the class, whose static constants it reads. Keys match by identity, so a lookup
 * needs the OVUThemeType constant itself.
 */
const byType: ReadonlyMap<OVUThemeType, OVUTheme> = new Map([
  [OVUThemeType.defaultTheme, OVUTheme.defaultTheme],
  [OVUThemeType.dark, OVUTheme.dark],
  [OVUThemeType.retro, OVUTheme.retro],
  [OVUThemeType.dracula, OVUTheme.dracula],
  [OVUThemeType.synthwave, OVUTheme.synthwave],
  [OVUThemeType.lemonade, OVUTheme.lemonade],
  [OVUThemeType.wireframe, OVUTheme.wireframe],
]);

export const OVUThemeTypeX = {
  /** The palette constant of a type (always the same object for a type). */
  theme(type: OVUThemeType): OVUTheme {
    // The ! relies on the map having an entry for the type, so a new type needs both a palette
    // constant and a row above. The palette test that loops over OVUThemeType.values covers this.
    return byType.get(type)!;
  },
};
