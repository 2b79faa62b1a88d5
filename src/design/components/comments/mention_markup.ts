import { escapeHtml, lineToHtml, wrapParagraphs } from '../../utils/html_text';

/** A user picked in the comment field: the id goes into the link, the display into the text. */
export interface Mention {
  id: string;
  display: string;
}

/** The profile page of a user on the server. Ids are percent-encoded, so none can break out of the link. */
export function profileLink(baseUrl: string, id: string): string {
  return `${baseUrl}/app/user-profile/${encodeURIComponent(id)}`;
}

/** The editor's markup of one mention; every inserted value is escaped for where it stands. */
export function mentionMarkup(baseUrl: string, mention: Mention): string {
  const id = escapeHtml(mention.id);
  const display = escapeHtml(mention.display);
  const link = escapeHtml(profileLink(baseUrl, mention.id));
  return (
    '<span class="mention" data-id="' +
    id +
    '"data-value="<a href=&quot;' +
    link +
    '&quot; target=&quot;_blank&quot;>' +
    display +
    '" data-denotation-char="@" data-is-group="false"data-link="' +
    link +
    '"><span contenteditable="false"><span class="ql-mention-denotation-char">@</span><a href="' +
    link +
    '"target="_blank">' +
    display +
    '</a></span></span>'
  );
}

export type Segment = { kind: 'text'; text: string } | { kind: 'mention'; mention: Mention };

/** Splits a line into typed text and the mentions in it ("@" + display of a picked user). */
export function segmentsOf(line: string, mentions: readonly Mention[]): Segment[] {
  const tokens = [...mentions].sort((a, b) => b.display.length - a.display.length);
  const out: Segment[] = [];
  let rest = line;
  while (rest.length) {
    let at = -1;
    let hit: Mention | null = null;
    for (const m of tokens) {
      const i = rest.indexOf('@' + m.display);
      if (i >= 0 && (at < 0 || i < at)) {
        at = i;
        hit = m;
      }
    }
    if (!hit) {
      out.push({ kind: 'text', text: rest });
      break;
    }
    if (at > 0) out.push({ kind: 'text', text: rest.slice(0, at) });
    out.push({ kind: 'mention', mention: hit });
    rest = rest.slice(at + 1 + hit.display.length);
  }
  return out;
}

/**
 * The comment's editor HTML: as plain text becomes editor HTML, with each mention as its markup. Blank
 * text gives "" (nothing to send).
 */
export function commentHtml(text: string, mentions: readonly Mention[], baseUrl: string): string {
  if (text.trim() === '') return '';
  return wrapParagraphs(
    text.split('\n').map((line) => {
      if (line === '') return '<p><br></p>';
      const body = segmentsOf(line, mentions)
        .map((s) => (s.kind === 'text' ? lineToHtml(s.text) : mentionMarkup(baseUrl, s.mention)))
        .join('');
      return `<p>${body}</p>`;
    }),
  );
}

/** The "@" word the caret stands in: its start and what was typed after "@", or null. */
export function mentionQueryAt(text: string, caret: number): { start: number; query: string } | null {
  const before = text.slice(0, caret);
  const at = before.lastIndexOf('@');
  if (at < 0) return null;
  if (at > 0 && !/\s/.test(before[at - 1])) return null;
  const query = before.slice(at + 1);
  if (/\s/.test(query)) return null;
  return { start: at, query };
}
