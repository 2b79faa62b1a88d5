/*
 * Checks when CText wraps its text in a bdi element: for plain text in a right-to-left locale, but
 * not for element children or left to right.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { appLocale } from '../../core/storage/app_locale';
import { CText } from './c_text';

// The locale is shared state; left on ar, it would change the tests that follow.
afterEach(() => appLocale.set('en'));

describe('CText right to left', () => {
  it.each(['Alex Morgan!', '2026-12-24 18:02:11', 'لا توجد بيانات'])(
    'isolates %j so it takes the direction of its first letter',
    (text) => {
      // Set before rendering, because CText reads the direction while it renders.
      appLocale.set('ar');
      const { getByTestId } = render(<CText text={text} testId="t" maxLines={1} />);
      const run = getByTestId('t').querySelector('bdi');
      // A bdi element is an isolate whose direction comes from its content.
      expect(run?.textContent).toBe(text);
      expect(run?.hasAttribute('dir')).toBe(false);
    },
  );

  it('left to right, and for element children, leaves the text as it is', () => {
    const { getByTestId, rerender } = render(<CText text="Alex Morgan!" testId="t" />);
    expect(getByTestId('t').innerHTML).toBe('Alex Morgan!');
    appLocale.set('ar');
    rerender(
      <CText testId="t">
        <b>Alex</b>
      </CText>,
    );
    expect(getByTestId('t').innerHTML).toBe('<b>Alex</b>');
  });
});
