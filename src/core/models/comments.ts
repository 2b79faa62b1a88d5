/*
 * Holds one thread comment as seven nullable texts and moves it between the server's snake_case
 * keys and its own properties. Reading and writing use the same seven keys, so a record survives
 * the round trip. Equality and the hash both work from one ordered list of the fields, and a short
 * author name is worked out on request from the stored one.
 */
import { asMap, optText } from './json_read';

/** One comment of a document's thread, as the server returns it. */
export class GetCommentModel {
  constructor(
    readonly comment: string | null = null,
    readonly commentBy: string | null = null,
    readonly creation: string | null = null,
    readonly userImage: string | null = null,
    readonly commented: string | null = null,
    readonly referenceName: string | null = null,
    readonly commentEmail: string | null = null,
  ) {}

  static fromJson(input: unknown): GetCommentModel {
    const m = asMap(input);
    return new GetCommentModel(
      optText(m, 'comment'),
      optText(m, 'comment_by'),
      optText(m, 'creation'),
      optText(m, 'user_image'),
      optText(m, 'commented'),
      optText(m, 'reference_name'),
      optText(m, 'comment_email'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      comment: this.comment,
      comment_by: this.commentBy,
      creation: this.creation,
      user_image: this.userImage,
      commented: this.commented,
      reference_name: this.referenceName,
      comment_email: this.commentEmail,
    };
  }

  /**
   * The order matters only in being the same for both records, because equals compares position by
   * position.
   */
  private get fields(): (string | null)[] {
    return [
      this.comment,
      this.commentBy,
      this.creation,
      this.userImage,
      this.commented,
      this.referenceName,
      this.commentEmail,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GetCommentModel)) return false;
    const a = this.fields;
    const b = other.fields;
    return a.every((v, i) => v === b[i]);
  }

  /**
   * Equal records give the same text, and JSON keeps a null apart from the text "null", which
   * gains quotes.
   */
  get hashCode(): string {
    return JSON.stringify(this.fields);
  }

  toString(): string {
    return (
      `GetCommentModel(comment: ${this.comment}, commentBy: ${this.commentBy}, creation: ${this.creation}, ` +
      `userImage: ${this.userImage}, commented: ${this.commented}, referenceName: ${this.referenceName}, ` +
      `commentEmail: ${this.commentEmail})`
    );
  }

  /**
   * The author's short name: "First L." from the first and last word; a one-word name whole. Without an
   * author the result is empty; a trailing blank is not a last word.
   */
  get firstNameLastNameInitials(): string {
    const by = this.commentBy ?? '';
    const parts = by.split(' ');
    if (parts.length < 2) return by;
    let k = parts.length - 1;
    // "Ann Lee " splits into "Ann", "Lee" and an empty part; k steps from 2 back to 1, giving "Ann
    // L.". Stopping at a non-empty part also guarantees a first character to upper-case.
    while (k > 0 && parts[k] === '') k--;
    // "Ann " ends here with k at 0 and gives "Ann".
    if (k === 0) return parts[0];
    return `${parts[0]} ${parts[k][0].toUpperCase()}.`;
  }
}
