import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../core/translations/translation_controller';
import { scheme } from '../utils/theme_colors';

export interface ExpandableTextProps {
  text: string;
  /** Link after the opened text; "" for none. */
  collapseText?: string;
  linkStyle?: CSSProperties;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  maxLines: number;
  testId?: string;
}

const ELLIPSIS = '\u2026 ';

// Where a text was cut at a width, so that a row scrolled back into a list draws without measuring again.
const cuts = new Map<string, { width: number; cut: number | null; height?: number }>();

function cutKey(text: string, maxLines: number, style: CSSProperties | undefined, openText: string): string {
  return `${maxLines}|${JSON.stringify(style ?? {})}|${openText}|${text}`;
}

function px(v: CSSProperties['fontSize']): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

/**
 * A plain text cut to `maxLines` with "… see more", opening in place to the whole text. Sizes are in
 * pixels (not scaled by the phone's text size); opening and closing animate the height over 500 ms.
 */
export function ExpandableText({
  text,
  collapseText = '',
  linkStyle,
  style,
  textAlign,
  maxLines,
  testId = 'expandable-text',
}: ExpandableTextProps) {
  const [opened, setOpened] = useState(false);
  const openText = tr().seeMore;
  const key = cutKey(text, maxLines, style, openText);
  const known = cuts.get(key);
  const [cut, setCut] = useState<number | null>(known?.cut ?? null);
  const measureRef = useRef<HTMLDivElement>(null);
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(known?.height);
  const [width, setWidth] = useState(known?.width ?? 0);
  const drawnBefore = useRef(known !== undefined);

  const textStyle: CSSProperties = { ...style, fontSize: px(style?.fontSize) };
  const link: CSSProperties = {
    ...textStyle,
    ...linkStyle,
    fontSize: px(linkStyle?.fontSize ?? style?.fontSize),
    color: linkStyle?.color ?? scheme().secondary,
    cursor: 'pointer',
  };

  useLayoutEffect(() => {
    const el = outerRef.current;
    if (!el) return;
    const update = () => setWidth(el.clientWidth);
    // A text drawn before starts at its last width; the observer's first report corrects it if need be.
    if (!drawnBefore.current) update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Finds the longest start of the text that, followed by the link, fits in the max lines.
  useLayoutEffect(() => {
    const m = measureRef.current;
    if (!m) return;
    const seen = cuts.get(key);
    if (seen && seen.width === width) {
      setCut(seen.cut);
      return;
    }
    const remember = (at: number | null) => {
      if (width > 0) {
        if (cuts.size > 2000) cuts.clear();
        cuts.set(key, { width, cut: at });
      }
      setCut(at);
    };
    // One line's height, measured in the same style (line-height may be "normal").
    m.textContent = 'X';
    const lineHeight = m.getBoundingClientRect().height;
    const limit = lineHeight * maxLines + 1;
    const fits = (content: string) => {
      m.textContent = content;
      return m.getBoundingClientRect().height <= limit;
    };
    if (lineHeight === 0) {
      setCut(null);
      return;
    }
    if (fits(text)) {
      remember(null);
      return;
    }
    let lo = 0;
    let hi = text.length;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (fits(text.slice(0, mid) + ELLIPSIS + openText)) lo = mid;
      else hi = mid - 1;
    }
    remember(Math.max(0, lo - 1));
  }, [key, text, maxLines, width, openText]);

  useLayoutEffect(() => {
    const seen = cuts.get(key);
    const closedAtWidth = !opened && seen && seen.width === width && seen.cut === cut;
    if (closedAtWidth && seen.height !== undefined) {
      setHeight(seen.height);
      return;
    }
    if (!innerRef.current) return;
    const h = innerRef.current.scrollHeight;
    if (closedAtWidth) seen.height = h;
    setHeight(h);
  }, [key, opened, cut, text, width]);

  const toggle = () => setOpened((o) => !o);
  const overflows = cut !== null;

  let body;
  if (!overflows) body = <span>{text}</span>;
  else if (!opened)
    body = (
      <>
        <span onClick={toggle}>{text.slice(0, cut)}</span>
        <span style={link} onClick={toggle} data-testid="expandable-open">
          {ELLIPSIS}
          {openText}
        </span>
      </>
    );
  else
    body = (
      <>
        <span onClick={toggle}>{text}</span>
        {collapseText !== '' && (
          <>
            <span> </span>
            <span style={link} onClick={toggle} data-testid="expandable-close">
              {collapseText}
            </span>
          </>
        )}
      </>
    );

  return (
    <div
      ref={outerRef}
      // A text element: a palette colour given to it takes its readable shade.
      className="c-text"
      data-testid={testId}
      data-opened={opened || undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height,
        transition: 'height 500ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      <div
        ref={measureRef}
        aria-hidden="true"
        style={{
          ...textStyle,
          position: 'absolute',
          visibility: 'hidden',
          left: 0,
          right: 0,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={innerRef}
        style={{
          ...textStyle,
          textAlign: textAlign ?? 'start',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
        }}
      >
        {body}
      </div>
    </div>
  );
}
