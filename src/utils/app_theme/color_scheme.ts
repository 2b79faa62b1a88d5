import type { Brightness } from './theme_types';
import { blueOf, fromArgb, greenOf, redOf, type Argb } from './colors';
import type { OVUTheme } from './palettes';

/** The colour roles screens read from the theme's colour scheme. */
export interface ColorScheme {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
  outline: Argb;
}

export type ColorRole = Exclude<keyof ColorScheme, 'brightness'>;

// Seed-based generation in the manner of Material 3's tonal-spot scheme, with tone taken as CIELAB
// lightness: the secondary role is the seed's hue at a low chroma, the error roles are fixed.
const secondaryChroma = 16;
const errorRoles: Record<Brightness, [Argb, Argb]> = {
  light: [0xffba1a1a, 0xffffffff],
  dark: [0xffffb4ab, 0xff690005],
};

const white = { x: 95.047, y: 100, z: 108.883 };

function toLinear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function fromLinear(v: number): number {
  const c = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return c * 255;
}

function labF(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116;
}

function labFInv(f: number): number {
  const f3 = f * f * f;
  return f3 > 216 / 24389 ? f3 : (116 * f - 16) / (24389 / 27);
}

/** A colour in CIELAB LCh: lightness (tone, 0..100), chroma, hue in degrees. */
export function lchOf(argb: Argb): [tone: number, chroma: number, hue: number] {
  const r = toLinear(redOf(argb));
  const g = toLinear(greenOf(argb));
  const b = toLinear(blueOf(argb));
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) * 100;
  const y = (0.2126729 * r + 0.7151522 * g + 0.072175 * b) * 100;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) * 100;
  const fx = labF(x / white.x);
  const fy = labF(y / white.y);
  const fz = labF(z / white.z);
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  const hue = (Math.atan2(bb, a) * 180) / Math.PI;
  return [116 * fy - 16, Math.hypot(a, bb), hue < 0 ? hue + 360 : hue];
}

/** Hue of a colour in CIELAB LCh, in degrees. */
export function hueOf(argb: Argb): number {
  return lchOf(argb)[2];
}

/** An opaque colour of the given CIELAB lightness (tone), chroma and hue, clipped to sRGB. */
export function fromLch(tone: number, chroma: number, hue: number): Argb {
  const h = (hue * Math.PI) / 180;
  const fy = (tone + 16) / 116;
  const fx = fy + (chroma * Math.cos(h)) / 500;
  const fz = fy - (chroma * Math.sin(h)) / 200;
  const x = (labFInv(fx) * white.x) / 100;
  const y = (labFInv(fy) * white.y) / 100;
  const z = (labFInv(fz) * white.z) / 100;
  const r = 3.2404542 * x - 1.5371385 * y - 0.4985314 * z;
  const g = -0.969266 * x + 1.8760108 * y + 0.041556 * z;
  const b = 0.0556434 * x - 0.2040259 * y + 1.0572252 * z;
  const clip = (v: number) => Math.min(1, Math.max(0, v));
  return fromArgb(255, fromLinear(clip(r)), fromLinear(clip(g)), fromLinear(clip(b)));
}

/** A palette's colour scheme: generated from its primary colour, with the palette's own roles put in. */
export function colorSchemeOf(p: OVUTheme): ColorScheme {
  const hue = hueOf(p.primary);
  const light = p.brightness === 'light';
  const [error, onError] = errorRoles[p.brightness];
  return {
    brightness: p.brightness,
    primary: p.primary,
    onPrimary: p.onPrimary,
    secondary: fromLch(light ? 40 : 80, secondaryChroma, hue),
    onSecondary: fromLch(light ? 100 : 20, light ? 0 : secondaryChroma, hue),
    error,
    onError,
    surface: p.surface,
    onSurface: p.onSurface,
    background: p.background,
    onBackground: p.onBackground,
    outline: p.onBackground,
  };
}

/** Ionic's own light look, for when no palette is in force. */
export const toolkitDefaultColorScheme: Readonly<ColorScheme> = Object.freeze({
  brightness: 'light',
  primary: 0xff0054e9,
  onPrimary: 0xffffffff,
  secondary: 0xff0163aa,
  onSecondary: 0xffffffff,
  error: 0xffc5000f,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xffffffff,
  onBackground: 0xff000000,
  outline: 0x21000000,
});
