/*
 * Pins the exact HTML a comment is sent as and the rules for finding mentions in typed text. The
 * cases run from the markup of one mention, through whole comments, to splitting a line and
 * reading the "@" word at the caret. All the functions are pure, so the cases share only two
 * constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { commentHtml, mentionMarkup, mentionQueryAt, segmentsOf } from './mention_markup';

/**
 * No trailing slash, because the link builder adds "/app/user-profile/" itself.
 */
const BASE = 'https://erp.example.test';
const alex = { id: 'alex@worvane.test', display: 'Alex Morgan' };

describe('mention markup', () => {
  it('writes the editor markup, escaping the display and percent-encoding the id in links', () => {
    // The "@" of the id stays plain in data-id but becomes %40 in each link.
    expect(mentionMarkup(BASE, alex)).toBe(
      '<span class="mention" data-id="alex@worvane.test"data-value="<a href=&quot;' +
        'https://erp.example.test/app/user-profile/alex%40worvane.test&quot; target=&quot;_blank&quot;>Alex Morgan"' +
        ' data-denotation-char="@" data-is-group="false"data-link="https://erp.example.test/app/user-profile/alex%40worvane.test">' +
        '<span contenteditable="false"><span class="ql-mention-denotation-char">@</span>' +
        '<a href="https://erp.example.test/app/user-profile/alex%40worvane.test"target="_blank">Alex Morgan</a></span></span>',
    );
  });

  // The html column holds only the paragraphs; the wrapper is added below. Null stands for no
  // output at all, so blank text must not even give an empty wrapper.
  it.each([
    { name: 'plain text with two spaces', text: 'a  b', mentions: [], html: '<p>a&nbsp;&nbsp;b</p>' },
    { name: 'blank', text: '  \n ', mentions: [], html: null },
    { name: 'typed markup', text: '<i>x</i>', mentions: [], html: '<p>&lt;i&gt;x&lt;/i&gt;</p>' },
    { name: 'empty line', text: 'a\n\nb', mentions: [], html: '<p>a</p><p><br></p><p>b</p>' },
  ])('$name', ({ text, mentions, html }) => {
    expect(commentHtml(text, mentions, BASE)).toBe(
      html === null ? '' : `<div class="ql-editor read-mode">${html}</div>`,
    );
  });

  it('a mention inside a line keeps the spaces of its markup while typed spaces become &nbsp;', () => {
    const html = commentHtml('hi @Alex Morgan  ok', [alex], BASE);
    // Only typed text has its spaces turned into &nbsp;. The markup must keep ordinary ones, as
    // between "span" and "class", or the tag would no longer parse.
    expect(html).toContain('<p>hi&nbsp;<span class="mention"');
    expect(html).toContain('target=&quot;_blank&quot;>Alex Morgan"');
    expect(html).toContain('</span></span>&nbsp;&nbsp;ok</p>');
  });

  it('a hostile display name or id cannot break out of the markup', () => {
    const evil = { id: '"><img src=x onerror=alert(1)>', display: '<b onmouseover=alert(2)>Eve</b>' };
    // The text repeats the display name exactly after "@", since otherwise no mention would be
    // found and the markup path would go untested.
    const html = commentHtml('@' + evil.display, [evil], BASE);
    expect(html).not.toMatch(/<img|<b /);
    // encodeURIComponent leaves parentheses as they are, hence the plain "(1)" in the expected
    // link.
    expect(html).toContain('/app/user-profile/%22%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    expect(html).toContain('&lt;b onmouseover=alert(2)&gt;Eve&lt;/b&gt;</a>');
  });

  it('with no stored user the links start with "/app/user-profile/"', () => {
    expect(commentHtml('@Alex Morgan', [alex], '')).toContain(
      '<a href="/app/user-profile/alex%40worvane.test"',
    );
  });

  it('finds the longest display first and leaves edited mentions as text', () => {
    const al = { id: 'al', display: 'Al' };
    expect(segmentsOf('@Alex Morgan and @Al', [al, alex]).map((s) => s.kind)).toEqual([
      'mention',
      'text',
      'mention',
    ]);
    expect(segmentsOf('@Alex Morga', [alex])).toEqual([{ kind: 'text', text: '@Alex Morga' }]);
  });

  it.each([
    { text: 'hi @al', caret: 6, want: { start: 3, query: 'al' } },
    { text: '@', caret: 1, want: { start: 0, query: '' } },
    { text: 'mail a@b', caret: 8, want: null },
    { text: 'hi @al x', caret: 8, want: null },
  ])('the "@" word at the caret of "$text"', ({ text, caret, want }) => {
    expect(mentionQueryAt(text, caret)).toEqual(want);
  });
});
