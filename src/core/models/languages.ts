/*
 * Carries a language's code and display name between the server's JSON and the app. Both may be
 * null after a read, while a value that is not text throws.
 */
import { asMap, optText, type JsonMap } from './json_read';

export class GetLanguageModel {
  constructor(
    readonly language: string | null = null,
    readonly languageName: string | null = null,
  ) {}

  /**
   * One shared instance, created when the class loads; compare with `equals`, since a record read
   * from JSON is a different object.
   */
  static readonly defaultLocale = new GetLanguageModel('en', 'English');

  static fromJson(input: unknown): GetLanguageModel {
    const map = asMap(input);
    return new GetLanguageModel(optText(map, 'language'), optText(map, 'language_name'));
  }

  toJson(): JsonMap {
    return { language: this.language, language_name: this.languageName };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GetLanguageModel &&
      other.language === this.language &&
      other.languageName === this.languageName
    );
  }

  toString(): string {
    return `GetLanguageModel(language: ${this.language}, languageName: ${this.languageName})`;
  }
}
