/*
 * Checks that `StoredHtml` returns loaded HTML untouched while its text is unchanged, and builds
 * fresh escaped HTML otherwise.
 */
import { describe, expect, it } from 'vitest';
import { StoredHtml } from './stored_html';

describe('StoredHtml', () => {
  it('an untouched stored description goes back as it was; an edited one is escaped editor HTML', () => {
    const stored = new StoredHtml();
    const html =
      '<div class="ql-editor read-mode"><p><b>Keep</b> <a href="https://x.test">it</a></p><ul><li>a</li></ul></div>';
    const text = stored.load(html);
    expect(stored.toSend(text)).toBe(html);
    expect(stored.toSend('a <b> & c')).toBe(
      '<div class="ql-editor read-mode"><p>a&nbsp;&lt;b&gt;&nbsp;&amp;&nbsp;c</p></div>',
    );
    // Two spaces differ from the loaded text, so they are trimmed and sent as empty, without the
    // editor wrapper.
    expect(stored.toSend('  ')).toBe('');
    expect(new StoredHtml().toSend('x')).toBe('<div class="ql-editor read-mode"><p>x</p></div>');
  });
});
