/*
 * Drives overlapping HomeSection reads through promises the test resolves by hand, so each case
 * picks the order in which answers arrive. A run call takes its generation number before it waits,
 * so call order decides which read is newer, whatever the order of the answers. Awaiting the
 * promise from run lets settle finish before the expectations look at the section.
 */
import { describe, expect, it } from 'vitest';
import { LoadFailure } from '#core/api/load_failure';
import { HomeSection } from './home_section';

/** A read that answers when the test says. */
function gate<T>() {
  // The Promise executor runs synchronously, so answer is assigned before gate returns; the `!`
  // tells the compiler so.
  let answer!: (v: T | LoadFailure) => void;
  const promise = new Promise<T | LoadFailure>((r) => (answer = r));
  return { read: () => promise, answer };
}

describe('HomeSection with overlapping reads', () => {
  it('shows the first answer at once when a second read is still out, and never an older one after a newer', async () => {
    const section = new HomeSection(async () => undefined);
    const shown: string[] = [];
    const first = gate<string>();
    const second = gate<string>();
    const a = section.run(first.read, (v) => shown.push(v));
    const b = section.run(second.read, (v) => shown.push(v));
    first.answer('first');
    await a;
    // A load that waits for its own read ends with data on screen, though a newer read runs beside it.
    expect([shown, section.isLoading]).toEqual([['first'], false]);
    second.answer('second');
    await b;
    expect(shown).toEqual(['first', 'second']);

    const third = gate<string>();
    const fourth = gate<string>();
    const c = section.run(third.read, (v) => shown.push(v));
    const d = section.run(fourth.read, (v) => shown.push(v));
    // Generation 4 settles first and sets appliedGeneration to 4, so the third read's answer meets
    // 3 < 4 and is dropped.
    fourth.answer('fourth');
    third.answer('third');
    await Promise.all([c, d]);
    expect(shown).toEqual(['first', 'second', 'fourth']);
  });

  it("shows only the newest read's failure", async () => {
    const section = new HomeSection(async () => undefined);
    const first = gate<string>();
    const second = gate<string>();
    const a = section.run(first.read, () => undefined);
    const b = section.run(second.read, () => undefined);
    first.answer(new LoadFailure('server', 'old'));
    await a;
    // Generation 1 is not the newest (2), so settle returns before storing the failure and leaves
    // isLoading true.
    expect(section.failure).toBeNull();
    second.answer(new LoadFailure('server', 'new'));
    await b;
    expect([section.failure?.message, section.isLoading]).toEqual(['new', false]);
  });
});
