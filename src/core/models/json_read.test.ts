/*
 * Runs the JSON readers over good, absent and wrongly typed values. Most cases sit in one table of
 * reader, raw value and expected result, and `read` turns a thrown error into the text 'fails' so
 * that both outcomes fit the same column. The filled-records reader takes a third argument and
 * therefore has its own test.
 */
import { describe, expect, it } from 'vitest';
import { optFilledRecords, optFlag, optTexts, optWhole, reqText, reqTexts } from './json_read';

const read = (f: (m: Record<string, unknown>, k: string) => unknown, v: unknown) => {
  try {
    // An undefined case becomes a map without the key, which is how an absent member looks after
    // JSON parsing.
    return f(v === undefined ? {} : { k: v }, 'k');
  } catch {
    return 'fails';
  }
};

describe('the shared JSON readers', () => {
  it.each([
    ['reqText', reqText, 'a', 'a'],
    ['reqText of nothing', reqText, undefined, 'fails'],
    ['reqText of a number', reqText, 5, 'fails'],
    ['optFlag', optFlag, true, true],
    ['optFlag of nothing', optFlag, undefined, null],
    ['optFlag of 1', optFlag, 1, 'fails'],
    ['optWhole', optWhole, 2.9, 2],
    ['optWhole of text', optWhole, '2', 'fails'],
    ['optTexts', optTexts, ['a', 'b'], ['a', 'b']],
    ['optTexts of nothing', optTexts, undefined, null],
    ['optTexts of numbers', optTexts, [1], 'fails'],
    ['reqTexts of nothing', reqTexts, undefined, 'fails'],
  ] as const)('%s', (_, f, v, expected) => {
    expect(read(f as (m: Record<string, unknown>, k: string) => unknown, v)).toEqual(expected);
  });

  it('reads a list sent as false or empty as no list, the way a task sends its assignees', () => {
    const f = (v: unknown) => optFilledRecords(v === undefined ? {} : { k: v }, 'k', (r) => String(r));
    expect([f(false), f([]), f(undefined), f([1])]).toEqual([null, null, null, ['1']]);
    // Only `false` is let through as "no list"; any other value that is not a list still reaches
    // `optList` and throws.
    expect(() => f('x')).toThrow(TypeError);
  });
});
