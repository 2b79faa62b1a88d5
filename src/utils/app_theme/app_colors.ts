/*
 * Builds the part of a palette that lies outside its main colour roles, as records of ARGB
 * numbers. Callers go through appColorsOf, which adds the fixed colours and the single
 * snackbarTypeColors instance to the values a palette passes in. The snackbar records compare by
 * value, the outer one handing down to the inner one, while AppColors defines no equality and so
 * is compared by identity. Its lerp takes part in theme changes without computing any in-between
 * colour.
 */
import { argbToString, type Argb } from './colors';

export class SnackbarColor {
  constructor(
    readonly textColor: Argb,
    readonly borderColor: Argb,
    readonly backgroundColor: Argb,
  ) {}

  /**
   * The instanceof test comes first, so null or a plain object with the same fields gives false.
   * Alpha is part of each number, so colours that differ only in opacity are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SnackbarColor &&
      other.textColor === this.textColor &&
      other.borderColor === this.borderColor &&
      other.backgroundColor === this.backgroundColor
    );
  }

  toString(): string {
    return (
      `SnackbarColor(textColor: ${argbToString(this.textColor)}, ` +
      `borderColor: ${argbToString(this.borderColor)}, backgroundColor: ${argbToString(this.backgroundColor)})`
    );
  }
}

export class SnackbarTypeColors {
  constructor(
    readonly info: SnackbarColor,
    readonly error: SnackbarColor,
    readonly success: SnackbarColor,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SnackbarTypeColors &&
      other.info.equals(this.info) &&
      other.error.equals(this.error) &&
      other.success.equals(this.success)
    );
  }

  toString(): string {
    return `SnackbarTypeColors(info: ${this.info}, error: ${this.error}, success: ${this.success})`;
  }
}

/** The snackbar colour sets, the same under every palette. */
export const snackbarTypeColors = new SnackbarTypeColors(
  new SnackbarColor(0xff04002e, 0xff2475ef, 0xffebf3ff),
  new SnackbarColor(0xff04002e, 0xffff576b, 0xffffefef),
  new SnackbarColor(0xff04002e, 0xff47b990, 0xffe6f5ec),
);

/** The palette colours that the toolkit's own theme has no slot for. */
export class AppColors {
  constructor(
    readonly gradient1: Argb,
    readonly gradient2: Argb,
    readonly secondaryText: Argb,
    readonly iconColor: Argb,
    readonly strokeColor: Argb,
    readonly snackbarTypeColors: SnackbarTypeColors,
    readonly shadowColor: Argb,
    readonly green: Argb,
    readonly red: Argb,
    readonly orange: Argb,
    readonly purple: Argb,
    readonly gray: Argb,
  ) {}

  /**
   * Blend for animated theme changes. The colours switch in one step: with another extension the
   * result carries this object's own values.
   */
  lerp(other: AppColors | null | undefined, _t: number): AppColors {
    // Without a target the same object comes back; with one the result is a new object, so an
    // identity check sees a change even though the values match.
    if (!other) return this;
    return new AppColors(
      this.gradient1,
      this.gradient2,
      this.secondaryText,
      this.iconColor,
      this.strokeColor,
      this.snackbarTypeColors,
      this.shadowColor,
      this.green,
      this.red,
      this.orange,
      this.purple,
      this.gray,
    );
  }

  /**
   * The snackbar sets are left out of this text, so equal strings do not prove equal snackbar
   * sets.
   */
  toString(): string {
    const c = argbToString;
    return (
      `AppColors(gradient1: ${c(this.gradient1)}, gradient2: ${c(this.gradient2)}, ` +
      `secondaryText: ${c(this.secondaryText)}, iconColor: ${c(this.iconColor)}, ` +
      `strokeColor: ${c(this.strokeColor)}, shadowColor: ${c(this.shadowColor)}, green: ${c(this.green)}, ` +
      `red: ${c(this.red)}, orange: ${c(this.orange)}, purple: ${c(this.purple)}, gray: ${c(this.gray)})`
    );
  }
}

/** Builds a palette's AppColors from its own four colours; the rest is shared by all palettes. */
export function appColorsOf(
  gradient1: Argb,
  gradient2: Argb,
  secondaryText: Argb,
  iconColor: Argb,
  strokeColor: Argb,
): AppColors {
  // The arguments are positional and nearly all plain numbers, so the compiler cannot notice two
  // swapped colours. After the snackbar sets come shadow, green, red, orange, purple and gray.
  return new AppColors(
    gradient1,
    gradient2,
    secondaryText,
    iconColor,
    strokeColor,
    snackbarTypeColors,
    0xff00498a,
    0xff47b990,
    0xffff576b,
    0xffff971d,
    0xff9f61ef,
    0xff8ca9c2,
  );
}
