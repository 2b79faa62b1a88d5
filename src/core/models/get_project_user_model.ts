import { asMap, optText } from './json_read';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first user-perceived character of a text (a letter with its accents, an emoji). */
function firstCharacter(text: string): string {
  if (text === '') return '';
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
