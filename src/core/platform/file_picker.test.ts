/*
 * Checks how the browser file picker settles once the page regains focus, with fake timers
 * standing in for the grace period and hand-made events for the user's actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICKER_FOCUS_GRACE_MS, webFilePicker } from './file_picker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const openPicker = async () => {
  const picked = webFilePicker.pick({ fileType: 'any' });
  // Fires the zero-delay timer in which pick() adds its focus listener; without this the tests'
  // focus event would go unheard.
  await vi.advanceTimersByTimeAsync(0);
  const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
  return { picked, input };
};

describe('the browser file picker', () => {
  it('settles with nothing when the page gets its focus back and no file came, even without "cancel"', async () => {
    const { picked, input } = await openPicker();
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(PICKER_FOCUS_GRACE_MS);
    await expect(picked).resolves.toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('a file chosen just after the focus returns is still the answer', async () => {
    const { picked, input } = await openPicker();
    window.dispatchEvent(new Event('focus'));
    const file = new File(['x'], 'slip.pdf', { type: 'application/pdf' });
    // An own property hides the input's built-in `files`, which accepts only a real FileList.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(PICKER_FOCUS_GRACE_MS);
    const files = await picked;
    expect(files?.map((f) => f.name)).toEqual(['slip.pdf']);
  });
});
