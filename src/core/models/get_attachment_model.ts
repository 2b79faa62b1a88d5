/*
 * Keeps the details of one attached file and converts them to and from the server's map. toMap is
 * the centre: toJson turns its result into text and equals compares two of them, so a field
 * missing there is lost from both.
 */
import { asMap, optInt, optText, type JsonMap } from './json_read';

export class GetAttachmentModel {
  constructor(
    readonly name: string | null = null,
    readonly fileName: string | null = null,
    readonly fileUrl: string | null = null,
    readonly attachedToName: string | null = null,
    readonly attachedToDoctype: string | null = null,
    readonly folder: string | null = null,
    readonly fileSize: number | null = null,
  ) {}

  static fromMap(input: unknown): GetAttachmentModel {
    const m = asMap(input);
    // Arguments go by position and the first six have the same type, so the compiler would not
    // notice two of them swapped.
    return new GetAttachmentModel(
      optText(m, 'name'),
      optText(m, 'file_name'),
      optText(m, 'file_url'),
      optText(m, 'attached_to_name'),
      optText(m, 'attached_to_doctype'),
      optText(m, 'folder'),
      optInt(m, 'file_size'),
    );
  }

  toMap(): JsonMap {
    return {
      name: this.name,
      file_name: this.fileName,
      file_url: this.fileUrl,
      attached_to_name: this.attachedToName,
      attached_to_doctype: this.attachedToDoctype,
      folder: this.folder,
      file_size: this.fileSize,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GetAttachmentModel)) return false;
    const a = this.toMap();
    const b = other.toMap();
    // Strict comparison is enough because the values are text, numbers or null, and both maps have
    // the same keys.
    return Object.keys(a).every((k) => a[k] === b[k]);
  }

  toString(): string {
    return (
      `GetAttachmentModel(name: ${this.name}, fileName: ${this.fileName}, fileUrl: ${this.fileUrl}, ` +
      `attachedToName: ${this.attachedToName}, attachedToDoctype: ${this.attachedToDoctype}, ` +
      `folder: ${this.folder}, fileSize: ${this.fileSize})`
    );
  }
}
