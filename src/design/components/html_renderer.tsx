import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { getFontSizeForHTML } from '../utils/design_utils';
import { sanitizeHtml } from '../utils/html_text';
import { openExternal } from '../utils/url_launcher';
import './html_renderer.css';

/**
 * Editor HTML from the server, sanitised, in one style for all paragraphs. Links open outside the app,
 * and only addresses the launcher accepts (https, mail, phone).
 */
export function HtmlRenderer({
  data,
  color,
  fontWeight,
}: {
  data: string | null | undefined;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
}) {
  const html = useMemo(() => sanitizeHtml(data), [data]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    openExternal(link.getAttribute('href') ?? '');
  };
  return (
    <div
      className="c-html"
      data-testid="html-renderer"
      onClick={onClick}
      style={
        {
          '--c-html-size': `${getFontSizeForHTML()}px`,
          '--c-html-color': color ?? 'inherit',
          '--c-html-weight': fontWeight ?? 'inherit',
        } as CSSProperties
      }
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
