/*
 * Checks the round trip between plain text and editor HTML, then the sanitising of server HTML.
 * The round trip compares exact strings, while the sanitiser tests parse the output again and look
 * for anything live in it. Sanitising has two paths, chosen by whether DOMPurify works in the DOM
 * at hand, so two of the tests are alternatives and one of them is skipped in any run.
 */
import { describe, expect, it } from 'vitest';
import { extractTextFromHtml, getHtml, sanitizeHtml, sanitizerIsSound } from './html_text';

/**
 * Must match the markup of wrapParagraphs to the character, as results are compared with toBe.
 */
const wrap = (p: string) => `<div class="ql-editor read-mode">${p}</div>`;
const nb = '\u00a0';

describe('plain text to editor HTML and back', () => {
  // Spaces return as no-break spaces, because "&nbsp;" is parsed to that character. A final line
  // break survives as an empty paragraph: "a\n" makes two paragraphs, which join to "a\n" again.
  it.each([
    { text: '', html: '', back: '' },
    { text: '   ', html: '', back: '' },
    { text: 'hello', html: wrap('<p>hello</p>'), back: 'hello' },
    { text: 'two  spaces', html: wrap('<p>two&nbsp;&nbsp;spaces</p>'), back: `two${nb}${nb}spaces` },
    { text: 'a\n\nb', html: wrap('<p>a</p><p><br></p><p>b</p>'), back: 'a\n\nb' },
    { text: 'a\n', html: wrap('<p>a</p><p><br></p>'), back: 'a\n' },
    {
      text: '<b>x</b> & "y"',
      html: wrap('<p>&lt;b&gt;x&lt;/b&gt;&nbsp;&amp;&nbsp;&quot;y&quot;</p>'),
      back: `<b>x</b>${nb}&${nb}"y"`,
    },
    { text: " it's", html: wrap('<p>&nbsp;it&#39;s</p>'), back: `${nb}it's` },
  ])('$text', ({ text, html, back }) => {
    expect(getHtml(text)).toBe(html);
    expect(extractTextFromHtml(html)).toBe(back);
    // Saving an edited text again gives the same HTML: it never grows.
    expect(getHtml(extractTextFromHtml(html))).toBe(html);
  });

  it('reads only the first read-mode editor and gives "" without one', () => {
    expect(extractTextFromHtml('<div class="ql-editor"><p>x</p></div>')).toBe('');
    expect(extractTextFromHtml('<p>loose</p>')).toBe('');
    expect(extractTextFromHtml(wrap(''))).toBe('');
    const two = wrap('<p>first</p>') + wrap('<p>second</p>');
    // Passes a parsed Document, the other kind of input, where the cases above pass strings.
    expect(extractTextFromHtml(new DOMParser().parseFromString(two, 'text/html'))).toBe('first');
  });
});

// Payloads that must never come out live, whatever DOM the sanitiser runs in.
const PAYLOADS = [
  '<p>hi</p><script>alert(1)</script>',
  '<p onclick="alert(1)">hi</p><img src=x onerror="alert(2)">',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href="http://example.test/">x</a>',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<p style="position:fixed">a</p><object data="x.swf"></object>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
];

/**
 * Parses the HTML as a browser would and lists what could still act: forbidden tags, "on"
 * handlers, inline styles and links outside https, mail and phone. An http link is therefore
 * reported too. An empty list means inert.
 */
function liveParts(html: string): string[] {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const found: string[] = [];
  doc.body.querySelectorAll('*').forEach((el) => {
    const tag = el.tagName.toLowerCase();
    if (['script', 'img', 'iframe', 'svg', 'math', 'style', 'object', 'embed'].includes(tag)) found.push(tag);
    for (const a of Array.from(el.attributes)) {
      if (a.name.startsWith('on') || a.name === 'style') found.push(a.name);
      if (['href', 'src', 'xlink:href'].includes(a.name) && !/^(https:|mailto:|tel:)/i.test(a.value))
        found.push(`${a.name}=${a.value}`);
    }
  });
  return found;
}

describe('sanitising server HTML', () => {
  // Runs on either path, since the sanitised markup and the escaped text must both come out inert.
  it.each(PAYLOADS)('%s comes out inert', (html) => {
    expect(liveParts(sanitizeHtml(html))).toEqual([]);
  });

  // The full allow-list needs a real browser DOM; the end-to-end run checks it in Chromium.
  it.skipIf(!sanitizerIsSound())('keeps text markup and https, mail and phone links', () => {
    const out = sanitizeHtml(
      '<div class="ql-editor read-mode"><p><strong>b</strong> <em>i</em></p><ol><li>one</li></ol>' +
        '<a href="https://x.test/a" target="_blank">w</a><a href="mailto:a@x.test">m</a><a href="tel:+1">t</a></div>',
    );
    expect(out).toContain('<strong>b</strong>');
    expect(out).toContain('href="https://x.test/a"');
    // The input has no rel; the sanitiser's link hook adds it to anchors that keep their href.
    expect(out).toContain('rel="noopener noreferrer"');
    expect(out).toContain('href="mailto:a@x.test"');
  });

  // Only where the DOM cannot hold the sanitiser (its twin above runs where it can).
  it.skipIf(sanitizerIsSound())('without a sound sanitiser the paragraphs show as escaped text', () => {
    // The b tags vanish because only text content is taken. "&lt;i&gt;" is parsed to "<i>" and has
    // to be escaped again, or it would turn into a tag.
    expect(sanitizeHtml('<p><b>x</b> &lt;i&gt;</p><p>y</p>')).toBe('<p>x &lt;i&gt;</p><p>y</p>');
  });
});
