/*
 * Checks how the theme record is decoded, encoded, copied and compared, and which palettes count
 * as light or dark. Decoded records are compared with ones built directly by the constructor, so
 * the defaults and the field order are tested together. The round-trip case joins both directions:
 * it writes a record, passes it through JSON text and reads it back.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, OVUThemeData, OVUThemeMode, OVUThemeType } from './appearance';

const { light, dark, auto, system } = OVUThemeMode;
const T = OVUThemeType;

describe('OVUThemeData.fromJson', () => {
  // Absent and null fields both take the default: {} gives light mode with the dark and default
  // palettes. Unknown keys such as `other` are ignored.
  it.each([
    ['an empty map', {}, light, T.dark, T.defaultTheme],
    ['null mode', { theme_mode: null, dark_theme: 'Synthwave' }, light, T.synthwave, T.defaultTheme],
    [
      'all three',
      { theme_mode: 'Auto', dark_theme: 'Dracula', light_theme: 'Wireframe' },
      auto,
      T.dracula,
      T.wireframe,
    ],
    ['extra keys', { theme_mode: 'System', other: 1 }, system, T.dark, T.defaultTheme],
    [
      'the default record',
      { theme_mode: 'Light', dark_theme: 'Dark', light_theme: 'Default' },
      light,
      T.dark,
      T.defaultTheme,
    ],
  ])('decodes %s', (_, json, mode, darkTheme, lightTheme) => {
    expect(OVUThemeData.fromJson(json)).toEqual(new OVUThemeData(mode, darkTheme, lightTheme));
  });

  // A value that is present but unknown throws rather than falling back to the default. Matching
  // is case-sensitive: 'light' fails where 'Light' is accepted.
  it.each([
    [{ theme_mode: 'light' }, '`light` is not one of the supported values: Light, Dark, Auto, System'],
    [{ theme_mode: 2 }, '`2` is not one of the supported values: Light, Dark, Auto, System'],
    [
      { dark_theme: 'Night' },
      '`Night` is not one of the supported values: Default, Dark, Retro, Dracula, Synthwave, Lemonade, Wireframe',
    ],
    [
      { light_theme: 'default' },
      '`default` is not one of the supported values: Default, Dark, Retro, Dracula, Synthwave, Lemonade, Wireframe',
    ],
  ])('rejects %j', (json, message) => {
    // toThrow has to make the call itself, so the read is wrapped in a function.
    const read = () => OVUThemeData.fromJson(json);
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });
});

describe('OVUThemeData', () => {
  it('encodes the defaults to the stored default map, keys in order', () => {
    const json = OVUThemeData.defaults.toJson();
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['theme_mode', 'dark_theme', 'light_theme']);
    expect(json).toEqual({ theme_mode: 'Light', dark_theme: 'Dark', light_theme: 'Default' });
    expect(OVUThemeData.fromJson({}).toJson()).toEqual(json);
  });

  it('reads back every record it writes', () => {
    // Three dark and four light palettes give 12 records for each mode.
    for (const mode of OVUThemeMode.values)
      for (const d of OVUThemeType.darkThemes)
        for (const l of OVUThemeType.lightThemes) {
          const record = new OVUThemeData(mode, d, l);
          // equals compares mode and palettes with ===, so this passes only if fromJson gives back
          // the shared constants, not lookalike objects.
          expect(OVUThemeData.fromJson(JSON.parse(JSON.stringify(record.toJson()))).equals(record)).toBe(
            true,
          );
        }
  });

  it('copyWith replaces only what is given; only darkTheme can be emptied', () => {
    const base = new OVUThemeData(dark, T.dracula, T.lemonade);
    expect(base.copyWith({ lightTheme: T.retro })).toEqual(new OVUThemeData(dark, T.dracula, T.retro));
    expect(base.copyWith({ themeMode: null, lightTheme: null })).toEqual(base);
    // Null empties darkTheme because copyWith tests it against undefined; the other two fields use
    // ??, which treats null as absent.
    expect(base.copyWith({ darkTheme: null }).darkTheme).toBeNull();
    expect(base.copyWith({}).equals(base)).toBe(true);
  });

  it('compares by value and writes its text form', () => {
    expect(new OVUThemeData().equals(OVUThemeData.defaults)).toBe(true);
    expect(new OVUThemeData(auto).equals(OVUThemeData.defaults)).toBe(false);
    expect(String(OVUThemeData.defaults)).toBe(
      'OVUThemeData(themeMode: OVUThemeMode.light, darkTheme: OVUThemeType.dark, lightTheme: OVUThemeType.defaultTheme)',
    );
  });
});

describe('OVUThemeType', () => {
  it('lists light and dark palette types in order, as a new list each time', () => {
    expect(OVUThemeType.lightThemes.map((t) => t.name)).toEqual([
      'Default',
      'Retro',
      'Lemonade',
      'Wireframe',
    ]);
    expect(OVUThemeType.darkThemes.map((t) => t.name)).toEqual(['Dark', 'Dracula', 'Synthwave']);
    const first = OVUThemeType.lightThemes;
    // If the getter handed out a shared array, this pop would leave three entries for the next
    // reader.
    first.pop();
    expect(OVUThemeType.lightThemes).toHaveLength(4);
  });
});
