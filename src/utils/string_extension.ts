/*
 * Small text helpers that keep no state: link, image-name and initials handling, plus readers for
 * dash-separated day-month-year dates. The date readers pass their pieces through one parser that
 * falls back to today's value, so a malformed piece gives a result, not an exception.
 */
import { isNullEmptyOrFalse } from './is_null_empty_or_false';

export function startsWithProtocol(text: string): boolean {
  return /^(?:[a-z+]+:)?\/\//i.test(text);
}

/** Each run of characters other than ASCII letters, digits and "_" becomes one "_". */
export function toUnderscore(text: string): string {
  return text.replace(/[\W]+/g, '_');
}

/**
 * The whole trimmed piece must be digits with an optional sign: "07" gives 7, but "7x" gives the
 * fallback, where parseInt alone would give 7.
 */
function pieceOr(piece: string | undefined, fallback: number): number {
  if (piece === undefined || !/^[+-]?\d+$/.test(piece.trim())) return fallback;
  return parseInt(piece, 10);
}

/** Reads "dd-MM-yyyy" as local midnight; a piece that is not a number takes today's. */
export function getDateFromFormat(text: string): Date {
  const [d, m, y] = text.split('-');
  const now = new Date();
  // Date counts months from 0, so the month loses 1 here, whether read or taken from today.
  return new Date(
    pieceOr(y, now.getFullYear()),
    pieceOr(m, now.getMonth() + 1) - 1,
    pieceOr(d, now.getDate()),
  );
}

export function getYear(text: string): number {
  return pieceOr(text.split('-')[2], new Date().getFullYear());
}

export function getMonth(text: string): number {
  return pieceOr(text.split('-')[1], new Date().getMonth() + 1);
}

export function getInitials(text: string): string {
  return text
    .split(' ')
    .slice(0, 2)
    .map((p) => (p ? p[0].toUpperCase() : ''))
    .join('');
}

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.jfif', '.heic'];

export function isImage(text: string | null | undefined): boolean {
  if (isNullEmptyOrFalse(text)) return false;
  const lower = text!.toLowerCase();
  return IMAGE_ENDINGS.some((e) => lower.endsWith(e));
}
