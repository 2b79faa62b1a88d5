import { asMap, optText } from './json_read';

// Made at the first text that needs it: building one loads the engine's break rules, a long task on a phone.
let segmenter: Intl.Segmenter | null | undefined;

/** The first user-perceived character of a text (a letter with its accents, an emoji). */
function firstCharacter(text: string): string {
  if (text === '') return '';
  // Below U+0300 no character joins the one before it, so two such characters start with a whole one.
  const c0 = text.charCodeAt(0);
  if (c0 >= 0x20 && c0 < 0x300 && (text.length === 1 || text.charCodeAt(1) < 0x300)) return text[0];
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
  }
  return Array.from(text)[0];
}

/** A user as the server lists them (task assignees, @-mentions). */
export class GetProjectUserModel {
  constructor(
    readonly name: string | null = null,
    readonly user: string | null = null,
    readonly fullName: string | null = null,
    readonly userImage: string | null = null,
  ) {}

  static fromJson(input: unknown): GetProjectUserModel {
    const map = asMap(input);
    return new GetProjectUserModel(
      optText(map, 'name'),
      optText(map, 'user'),
      optText(map, 'full_name'),
      optText(map, 'user_image'),
    );
  }

  toJson(): Record<string, string | null> {
    return { name: this.name, user: this.user, full_name: this.fullName, user_image: this.userImage };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GetProjectUserModel &&
      other.name === this.name &&
      other.user === this.user &&
      other.fullName === this.fullName &&
      other.userImage === this.userImage
    );
  }

  get hashCode(): string {
    return JSON.stringify([this.name, this.user, this.fullName, this.userImage]);
  }

  /** "Ann Marie Lee" reads "Ann L."; a one-word name stays whole; a trailing blank is not a last word. */
  get firstNameLastNameInitials(): string | null {
    if (this.fullName == null) return null;
    const parts = this.fullName.split(' ');
    if (parts.length < 2) return this.fullName;
    const last = parts[parts.length - 1];
    if (last === '') return parts[0];
    return `${parts[0]} ${firstCharacter(last).toUpperCase()}.`;
  }
}
