import { alphaOf, blueOf, fromArgb, greenOf, redOf, type Argb } from './colors';
import { fromLch, lchOf } from './color_scheme';

/** Contrast readable text needs at its normal sizes; large text and the parts of controls need 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB (its alpha is not looked at). */
export function luminanceOf(argb: Argb): number {
  return 0.2126 * channel(redOf(argb)) + 0.7152 * channel(greenOf(argb)) + 0.0722 * channel(blueOf(argb));
}

/** A colour drawn over an opaque one, as the eye sees it. */
export function over(argb: Argb, backdrop: Argb): Argb {
  const a = alphaOf(argb) / 255;
  const mix = (f: number, b: number) => b + (f - b) * a;
  return fromArgb(
    255,
    mix(redOf(argb), redOf(backdrop)),
    mix(greenOf(argb), greenOf(backdrop)),
    mix(blueOf(argb), blueOf(backdrop)),
  );
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). A translucent `fg` is laid on `bg`. */
export function contrastRatio(fg: Argb, bg: Argb): number {
  const a = luminanceOf(over(fg, bg));
  const b = luminanceOf(bg);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour itself when it reaches `min` against every backdrop, else the nearest shade of its hue that
 * does: darker over light backdrops, lighter over dark ones. The chroma is kept as far as sRGB allows.
 */
export function readableShade(color: Argb, backdrops: readonly Argb[], min = TEXT_CONTRAST): Argb {
  const passes = (c: Argb) => backdrops.every((b) => contrastRatio(c, b) >= min);
  if (passes(color)) return color;
  const [tone, chroma, hue] = lchOf(color);
  const darker = backdrops.reduce((s, b) => s + luminanceOf(b), 0) / backdrops.length > 0.18;
  // The first tone in half steps away from the backdrops that passes; black or white at the end.
  for (let t = tone; darker ? t >= 0 : t <= 100; t += darker ? -0.5 : 0.5) {
    const c = fromLch(t, chroma, hue);
    if (passes(c)) return c;
  }
  return darker ? 0xff000000 : 0xffffffff;
}
