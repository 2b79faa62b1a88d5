// Colours are 32-bit ARGB numbers, alpha first (0xFF2475EF is an opaque blue). They are kept as
// non-negative numbers, so no bitwise operator may produce the result (those yield signed 32-bit values).

export type Argb = number;

export function alphaOf(argb: Argb): number {
  return Math.floor(argb / 0x1000000) % 256;
}
export function redOf(argb: Argb): number {
  return Math.floor(argb / 0x10000) % 256;
}
export function greenOf(argb: Argb): number {
  return Math.floor(argb / 0x100) % 256;
}
export function blueOf(argb: Argb): number {
  return argb % 256;
}

export function fromArgb(a: number, r: number, g: number, b: number): Argb {
  const c = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((c(a) * 256 + c(r)) * 256 + c(g)) * 256 + c(b);
}

/** "r, g, b", the form of Ionic's `-rgb` variables. */
export function argbToRgbTriplet(argb: Argb): string {
  return `${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}`;
}

/** The CSS form of an ARGB colour: `rgba(36, 117, 239, 1)`. */
export function argbToCss(argb: Argb): string {
  const alpha = Math.round((alphaOf(argb) / 255) * 10000) / 10000;
  return `rgba(${argbToRgbTriplet(argb)}, ${alpha})`;
}

/** The text form used in record descriptions: `Color(0xff2475ef)`. */
export function argbToString(argb: Argb): string {
  return `Color(0x${argb.toString(16).padStart(8, '0')})`;
}

/** Mixes `amount` (0..1) of `other` into the colour's RGB; the colour's own alpha stays. */
export function mixArgb(argb: Argb, other: Argb, amount: number): Argb {
  const mix = (a: number, b: number) => a + (b - a) * amount;
  return fromArgb(
    alphaOf(argb),
    mix(redOf(argb), redOf(other)),
    mix(greenOf(argb), greenOf(other)),
    mix(blueOf(argb), blueOf(other)),
  );
}

const black = 0xff000000;
const white = 0xffffffff;

/** Ionic's pressed variant of a colour: 12 % black. */
export function shadeOf(argb: Argb): Argb {
  return mixArgb(argb, black, 0.12);
}

/** Ionic's hover variant of a colour: 10 % white. */
export function tintOf(argb: Argb): Argb {
  return mixArgb(argb, white, 0.1);
}
