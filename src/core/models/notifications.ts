/*
 * Maps a notification between the server's keys and an immutable record. `creation` becomes `time`
 * and `user_image` becomes `imageURL`, and `toMap` reverses both, so a record survives the round
 * trip. The time stays text throughout.
 */
import { asMap, optText, type JsonMap } from './json_read';

/** One notification of the signed-in user. */
export class NitificationModel {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly time: string | null = null,
    readonly imageURL: string | null = null,
  ) {}

  /**
   * Any member may be absent and then reads as null; only a wrong type, or input that is not an
   * object, throws.
   */
  static fromMap(input: unknown): NitificationModel {
    const map = asMap(input);
    return new NitificationModel(
      optText(map, 'title'),
      optText(map, 'message'),
      optText(map, 'creation'),
      optText(map, 'user_image'),
    );
  }

  toMap(): JsonMap {
    return { title: this.title, message: this.message, creation: this.time, user_image: this.imageURL };
  }

  /**
   * Returns JSON text; use `toMap` to nest the record in a larger body, or it would be encoded
   * twice.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(o: NitificationModel): boolean {
    return (
      o.title === this.title &&
      o.message === this.message &&
      o.time === this.time &&
      o.imageURL === this.imageURL
    );
  }

  toString(): string {
    return `NitificationModel(title: ${this.title}, message: ${this.message}, time: ${this.time}, imageURL: ${this.imageURL})`;
  }
}
