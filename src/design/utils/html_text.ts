import DOMPurify from 'dompurify';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand in HTML, in element content and in quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** One typed line as editor HTML: escaped, each space (also a no-break space) as "&nbsp;". */
export function lineToHtml(line: string): string {
  return escapeHtml(line).replace(/[ \u00a0]/g, '&nbsp;');
}

/** Paragraphs in the editor's read-mode division. */
export function wrapParagraphs(paragraphs: string[]): string {
  return '<div class="ql-editor read-mode">' + paragraphs.join('') + '</div>';
}

/**
 * Plain text to the editor HTML in which long texts are sent: one paragraph per line, an empty line as
 * "<p><br></p>". A text that is empty or blank gives "".
 */
export function getHtml(text: string | null | undefined): string {
  if (text == null || text.trim() === '') return '';
  return wrapParagraphs(
    text.split('\n').map((line) => (line === '' ? '<p><br></p>' : `<p>${lineToHtml(line)}</p>`)),
  );
}

/**
 * Editor HTML back to plain text for editing: the text of each paragraph of the first read-mode
 * division, one per line. Lines are joined without a line break after the last one, so that a text
 * saved again comes out as the same HTML rather than one empty paragraph longer each time.
 */
export function extractTextFromHtml(doc: Document | DocumentFragment | string | null | undefined): string {
  if (doc == null) return '';
  const parsed = typeof doc === 'string' ? new DOMParser().parseFromString(doc, 'text/html') : doc;
  const editor = parsed.querySelector('.ql-editor.read-mode');
  if (!editor) return '';
  return Array.from(editor.querySelectorAll('p'))
    .map((p) => p.textContent ?? '')
    .join('\n');
}

// Parsing costs more than drawing the rest of a list row, and rows remount as a list scrolls.
const listTexts = new Map<string, string>();
// An inert template parses without a new document per text: nothing in it loads or runs.
let template: HTMLTemplateElement | null = null;

/** `extractTextFromHtml` of a string, parsed once per text, for rows of long lists. */
export function listTextFromHtml(html: string): string {
  let text = listTexts.get(html);
  if (text === undefined) {
    if (listTexts.size > 2000) listTexts.clear();
    template ??= document.createElement('template');
    template.innerHTML = html;
    listTexts.set(html, (text = extractTextFromHtml(template.content)));
    template.innerHTML = '';
  }
  return text;
}

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'class', 'data-id', 'data-value', 'data-denotation-char', 'data-link'];
/** Links may lead to https pages, mail and phone numbers only. */
const ALLOWED_URI = /^(?:https:|mailto:|tel:)/i;

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
};

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

// An instance of our own, so that the link hook stays out of anyone else's use of the sanitiser.
function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      // Links never navigate the app itself: the renderer hands them to the system.
      if (node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return (purifier = p);
}

let purifierWorks: boolean | null = null;

// Some DOMs (test DOMs among them) make the sanitiser pass markup through; checked once on a known payload.
function purifierIsSound(p: Purifier): boolean {
  if (purifierWorks !== null) return purifierWorks;
  const probe = String(p.sanitize('<p>a</p><img src=x onerror=alert(1)><script>alert(2)</script>', CONFIG));
  purifierWorks = p.isSupported && probe === '<p>a</p>';
  return purifierWorks;
}

/** Without a sound sanitiser the text alone is shown, paragraph by paragraph, all of it escaped. */
function textOnly(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style, template, noscript').forEach((n) => n.remove());
  const paragraphs = Array.from(doc.querySelectorAll('p')).map((p) => p.textContent ?? '');
  const texts = paragraphs.length ? paragraphs : [doc.body?.textContent ?? ''];
  return texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('');
}

/** Whether this DOM sanitises for real (else `sanitizeHtml` shows text only). */
export function sanitizerIsSound(): boolean {
  return purifierIsSound(getPurifier());
}

/** Server HTML reduced to text markup and safe links, before anything renders it. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const p = getPurifier();
  if (!purifierIsSound(p)) return textOnly(html);
  return String(p.sanitize(html, CONFIG));
}
