// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonNumber, losslessResponse, parseLosslessJson, stringifyLossless } from './lossless_json';

/**
 * `toEqual` compares the `text` field, so '1.0' and '1.00' count as different although both are
 * the number 1.
 */
const exact = (text: string) => new JsonNumber(text);

describe('the lossless JSON reader', () => {
  it.each([
    [
      'a number a float keeps stays a number',
      '{"a":10.1,"b":0,"c":-3,"d":1e+21}',
      { a: 10.1, b: 0, c: -3, d: 1e21 },
    ],
    [
      'a number a float would change keeps its text',
      '[1500.0,0.10,12345678901234567.89,-0,1.0E+2,1e5]',
      [
        exact('1500.0'),
        exact('0.10'),
        exact('12345678901234567.89'),
        exact('-0'),
        exact('1.0E+2'),
        exact('1e5'),
      ],
    ],
    [
      'texts that look like numbers stay texts, escapes included',
      '{"t":"10.10","d":"2026-12-27T08:07:48.000","q":"say \\"1.50\\" \\\\","u":"\\u00e9 0.10"}',
      { t: '10.10', d: '2026-12-27T08:07:48.000', q: 'say "1.50" \\', u: 'é 0.10' },
    ],
    [
      'a text that holds the mark the reader uses stays that text',
      '{"m":"\\u0000num:1.0","n":1.0,"o":"\\u0000num0:x"}',
      { m: '\u0000num:1.0', n: exact('1.0'), o: '\u0000num0:x' },
    ],
    [
      'a text that spells the mark with other escapes stays that text',
      '{"m":"\\u0000\\u006eum:1.0","n":1.0}',
      { m: '\u0000num:1.0', n: exact('1.0') },
    ],
    [
      'nested lists and maps, with white space',
      ' { "a" : [ { "b" : [ 2.50 , null , true ] } ] } ',
      { a: [{ b: [exact('2.50'), null, true] }] },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseLosslessJson(text)).toEqual(expected);
  });

  it('keeps a member named "__proto__" a plain member', () => {
    const read = parseLosslessJson('{"__proto__":{"x":1.10},"y":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__', 'y']);
    expect(read['__proto__']).toEqual({ x: exact('1.10') });
    // The nested object above is changed in place and never assigned again; only a number directly
    // under "__proto__" reaches the `defineProperty` branch. A plain assignment there would go to
    // the prototype setter and the member would not be updated.
    const number = parseLosslessJson('{"__proto__":1.10}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(number)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(number, '__proto__')?.value).toEqual(exact('1.10'));
  });

  it.each(['01', '1.', '.5', '-', '[1.0', '{"a":1.0}x', '"open 1.0', '1.0e', '--1.0', "{'a':1}", ''])(
    'refuses %j as JSON',
    (text) => {
      // Marking must not turn broken input into valid JSON: '--1.0' becomes a minus sign before a
      // quoted text, which `JSON.parse` still refuses.
      expect(() => parseLosslessJson(text)).toThrow(SyntaxError);
    },
  );

  it('gives a reply body that is not JSON back as it came, and writes what it read as it came', () => {
    expect(losslessResponse('<html>Bad gateway</html>')).toBe('<html>Bad gateway</html>');
    expect(losslessResponse('')).toBe('');
    const text = '{"amount":1500.0,"rate":0.10,"qty":2,"name":"x"}';
    // 1500.0 and 0.10 are written as marked texts whose quotes are then stripped, while 2 was a
    // plain number all along.
    expect(stringifyLossless(losslessResponse(text))).toBe(text);
  });
});
