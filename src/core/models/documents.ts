/*
 * Describes one file of the employee and maps it between the server's keys and its own properties.
 * Reading takes nullable texts, and toMap is the base for both the JSON text and equality.
 */
import { asMap, optText, type JsonMap } from './json_read';

/** One of the employee's files on the server. */
export class GetDocumentModel {
  constructor(
    readonly fileID: string | null = null,
    readonly filePath: string | null = null,
    readonly fileName: string | null = null,
    readonly fileSize: string | null = null,
    readonly name: string | null = null,
  ) {}

  static fromMap(input: unknown): GetDocumentModel {
    const m = asMap(input);
    // The key "attachement" is spelled the same here and in toMap; the two must change together.
    return new GetDocumentModel(
      optText(m, 'file_id'),
      optText(m, 'attachement'),
      optText(m, 'file_name'),
      optText(m, 'file_size'),
      optText(m, 'name'),
    );
  }

  toMap(): JsonMap {
    return {
      name: this.name,
      attachement: this.filePath,
      file_name: this.fileName,
      file_size: this.fileSize,
      file_id: this.fileID,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Comparing texts works because toMap writes its keys in a fixed order.
   */
  equals(o: unknown): boolean {
    return o instanceof GetDocumentModel && o.toJson() === this.toJson();
  }

  toString(): string {
    return `GetDocumentListModel(fileID: ${this.fileID}, filePath: ${this.filePath}, fileName: ${this.fileName}, fileSize: ${this.fileSize}, name: ${this.name})`;
  }
}
