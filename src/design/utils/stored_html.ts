import { extractTextFromHtml, getHtml } from './html_text';

/**
 * Keeps stored editor HTML as it is unless its text was edited: the plain-text round trip would drop
 * lists, bold and links from a description the user never touched.
 */
export class StoredHtml {
  private html: string | null = null;
  private text = '';

  load(html: string | null | undefined): string {
    this.html = html || null;
    this.text = html ? extractTextFromHtml(html) : '';
    return this.text;
  }

  /** What to send for the field's current text. */
  toSend(current: string): string {
    if (this.html !== null && current === this.text) return this.html;
    return getHtml(current.trim());
  }
}
