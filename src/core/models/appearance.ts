import { asMap, type JsonMap } from './json_read';
import { OVUThemeMode, OVUThemeType, type ThemeChoice } from '../../utils/app_theme/theme_types';

export {
  ArgumentError,
  OVUThemeMode,
  OVUThemeType,
  type Brightness,
} from '../../utils/app_theme/theme_types';

export interface OVUThemeDataJson extends JsonMap {
  theme_mode: string;
  dark_theme: string | null;
  light_theme: string;
}

/** The user's theme choice: the mode, and the palette for light and for dark conditions. */
export class OVUThemeData implements ThemeChoice {
  constructor(
    readonly themeMode: OVUThemeMode = OVUThemeMode.light,
    /** Null only when a caller empties it on purpose; decoding always fills it. */
    readonly darkTheme: OVUThemeType | null = OVUThemeType.dark,
    readonly lightTheme: OVUThemeType = OVUThemeType.defaultTheme,
  ) {}

  /** What the storage writes where nothing is stored. */
  static readonly defaults = new OVUThemeData();

  static fromJson(input: unknown): OVUThemeData {
    const map = asMap(input);
    const mode = map['theme_mode'] == null ? OVUThemeMode.light : OVUThemeMode.fromJson(map['theme_mode']);
    const dark = map['dark_theme'] == null ? OVUThemeType.dark : OVUThemeType.fromJson(map['dark_theme']);
    const light =
      map['light_theme'] == null ? OVUThemeType.defaultTheme : OVUThemeType.fromJson(map['light_theme']);
    return new OVUThemeData(mode, dark, light);
  }

  /** An empty dark palette is written as null, which reads back as the default one. */
  toJson(): OVUThemeDataJson {
    return {
      theme_mode: this.themeMode.toJson(),
      dark_theme: this.darkTheme?.toJson() ?? null,
      light_theme: this.lightTheme.toJson(),
    };
  }

  /**
   * Absent or null `themeMode`/`lightTheme` keep their value (they cannot be empty);
   * `darkTheme` absent keeps it, `darkTheme: null` empties it.
   */
  copyWith(
    changes: {
      themeMode?: OVUThemeMode | null;
      darkTheme?: OVUThemeType | null;
      lightTheme?: OVUThemeType | null;
    } = {},
  ): OVUThemeData {
    return new OVUThemeData(
      changes.themeMode ?? this.themeMode,
      changes.darkTheme !== undefined ? changes.darkTheme : this.darkTheme,
      changes.lightTheme ?? this.lightTheme,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OVUThemeData &&
      other.themeMode === this.themeMode &&
      other.darkTheme === this.darkTheme &&
      other.lightTheme === this.lightTheme
    );
  }

  toString(): string {
    return `OVUThemeData(themeMode: ${this.themeMode}, darkTheme: ${this.darkTheme}, lightTheme: ${this.lightTheme})`;
  }
}
