// The theme vocabulary: which palettes exist and how the user picks between them. The stored record that
// holds a choice is core's; the palettes and the choosing read only these values.

export type Brightness = 'light' | 'dark';

/** Thrown when a stored value names no member of an enumeration. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** Looks a JSON name up among an enumeration's values; names compare exactly. */
function decodeName<T extends { name: string }>(values: readonly T[], raw: unknown): T {
  const found = typeof raw === 'string' ? values.find((v) => v.name === raw) : undefined;
  if (found) return found;
  throw new ArgumentError(
    `\`${String(raw)}\` is not one of the supported values: ${values.map((v) => v.name).join(', ')}`,
  );
}

export class OVUThemeMode {
  private constructor(
    readonly index: number,
    /** The value's identifier, as in "OVUThemeMode.light". */
    readonly identifier: string,
    /** The JSON name, also the label on the appearance screen. */
    readonly name: string,
  ) {}

  static readonly light = new OVUThemeMode(0, 'light', 'Light');
  static readonly dark = new OVUThemeMode(1, 'dark', 'Dark');
  static readonly auto = new OVUThemeMode(2, 'auto', 'Auto');
  static readonly system = new OVUThemeMode(3, 'system', 'System');

  static readonly values: readonly OVUThemeMode[] = Object.freeze([
    OVUThemeMode.light,
    OVUThemeMode.dark,
    OVUThemeMode.auto,
    OVUThemeMode.system,
  ]);

  static fromJson(raw: unknown): OVUThemeMode {
    return decodeName(OVUThemeMode.values, raw);
  }

  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `OVUThemeMode.${this.identifier}`;
  }
}

export class OVUThemeType {
  private constructor(
    readonly index: number,
    readonly identifier: string,
    readonly name: string,
    /** Brightness of the type's palette: decides whether it is offered as a light or a dark palette. */
    readonly brightness: Brightness,
  ) {}

  static readonly defaultTheme = new OVUThemeType(0, 'defaultTheme', 'Default', 'light');
  static readonly dark = new OVUThemeType(1, 'dark', 'Dark', 'dark');
  static readonly retro = new OVUThemeType(2, 'retro', 'Retro', 'light');
  static readonly dracula = new OVUThemeType(3, 'dracula', 'Dracula', 'dark');
  static readonly synthwave = new OVUThemeType(4, 'synthwave', 'Synthwave', 'dark');
  static readonly lemonade = new OVUThemeType(5, 'lemonade', 'Lemonade', 'light');
  static readonly wireframe = new OVUThemeType(6, 'wireframe', 'Wireframe', 'light');

  static readonly values: readonly OVUThemeType[] = Object.freeze([
    OVUThemeType.defaultTheme,
    OVUThemeType.dark,
    OVUThemeType.retro,
    OVUThemeType.dracula,
    OVUThemeType.synthwave,
    OVUThemeType.lemonade,
    OVUThemeType.wireframe,
  ]);

  /** A new list on every read, so callers may change theirs. */
  static get lightThemes(): OVUThemeType[] {
    return OVUThemeType.values.filter((t) => t.brightness === 'light');
  }

  static get darkThemes(): OVUThemeType[] {
    return OVUThemeType.values.filter((t) => t.brightness === 'dark');
  }

  static fromJson(raw: unknown): OVUThemeType {
    return decodeName(OVUThemeType.values, raw);
  }

  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `OVUThemeType.${this.identifier}`;
  }
}

/** What a stored theme choice holds, as the palette choosing reads it. */
export interface ThemeChoice {
  readonly themeMode: OVUThemeMode;
  readonly darkTheme: OVUThemeType | null;
  readonly lightTheme: OVUThemeType;
}
