import { asMap, optMap, optText } from '../models/json_read';
import { GetTranslationDataModel } from './get_translation_data_model';

/** The server's reply for one language: the text direction (unused) and the table. */
export class GetTranslationModel {
  constructor(
    readonly direction: string | null = null,
    readonly translationData: GetTranslationDataModel | null = null,
  ) {}

  /** Reads the reply's "data" object; a "translation_data" that is absent or null leaves no table. */
  static fromJson(input: unknown): GetTranslationModel {
    const map = asMap(input);
    const direction = optText(map, 'direction');
    const table = optMap(map, 'translation_data');
    return new GetTranslationModel(direction, table === null ? null : GetTranslationDataModel.fromMap(table));
  }

  toString(): string {
    return `GetTranslationModel(direction: ${this.direction}, translationData: ${this.translationData})`;
  }
}
