import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../core/translations/translation_controller';
import { scheme } from '../utils/theme_colors';
import './expandable_text.css';

export interface ExpandableTextProps {
  text: string;
  /** Link after the opened text; "" for none. */
  collapseText?: string;
  linkStyle?: CSSProperties;
  style?: CSSProperties;
  /** The text's looks as a class, beside or instead of `style` (the measuring copy takes it too). */
  className?: string;
  textAlign?: CSSProperties['textAlign'];
  maxLines: number;
  testId?: string;
}

const ELLIPSIS = '\u2026 ';

// Where a text was cut at a width, so that a row scrolled back into a list draws without measuring again.
const cuts = new Map<string, { width: number; cut: number | null }>();

function cutKey(
  text: string,
  maxLines: number,
  style: CSSProperties | undefined,
  className: string,
  openText: string,
): string {
  return `${maxLines}|${style ? JSON.stringify(style) : ''}|${className}|${openText}|${text}`;
}

function px(v: CSSProperties['fontSize']): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

// Cuts are measured after the frame that mounts the texts, a few layouts at a time: a list that mounts a
// screenful of rows at once would otherwise lay each text out a dozen times inside that frame, and one long
// text's dozen layouts would make a task of their own too long on a slow phone. A job lays the text out once
// a call and tells whether it is done.
const pending = new Set<() => boolean>();
let slice: ReturnType<typeof setTimeout> | null = null;

function runPending(): void {
  slice = null;
  const until = performance.now() + 8;
  for (const job of pending) {
    let done = job();
    while (!done && performance.now() <= until) done = job();
    if (done) pending.delete(job);
    if (performance.now() > until) break;
  }
  if (pending.size > 0) slice = setTimeout(runPending, 0);
}

function later(job: () => boolean): () => void {
  pending.add(job);
  slice ??= setTimeout(runPending, 0);
  return () => pending.delete(job);
}

// One observer for every text's width: a list would otherwise make one per row it mounts.
const widthWatchers = new WeakMap<Element, (width: number) => void>();
let widthObserver: ResizeObserver | null = null;

function watchWidth(el: HTMLElement, report: (width: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    report(el.clientWidth);
    return () => undefined;
  }
  widthObserver ??= new ResizeObserver((entries) => {
    for (const e of entries) widthWatchers.get(e.target)?.((e.target as HTMLElement).clientWidth);
  });
  widthWatchers.set(el, report);
  widthObserver.observe(el);
  return () => {
    widthWatchers.delete(el);
    widthObserver?.unobserve(el);
  };
}

/** A hidden copy of the text's box, made only while a cut is measured: a mounted row carries none. */
function measuringBox(parent: HTMLElement, style: CSSProperties, className: string): HTMLDivElement {
  const m = document.createElement('div');
  m.setAttribute('aria-hidden', 'true');
  m.className = 'c-expandable-measure ' + className;
  Object.assign(m.style, style);
  parent.appendChild(m);
  return m;
}

/**
 * A plain text cut to `maxLines` with "… see more", opening in place to the whole text. Sizes are in
 * pixels (not scaled by the phone's text size); opening and closing animate the height over 500 ms. Until
 * its cut is measured the text is clamped to the same lines, so the measure changes no height.
 */
export function ExpandableText({
  text,
  collapseText = '',
  linkStyle,
  style,
  className = '',
  textAlign,
  maxLines,
  testId = 'expandable-text',
}: ExpandableTextProps) {
  const [opened, setOpened] = useState(false);
  const openText = tr().seeMore;
  const key = cutKey(text, maxLines, style, className, openText);
  const known = cuts.get(key);
  // undefined: not measured yet at this width.
  const [cut, setCut] = useState<number | null | undefined>(known?.cut);
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  // Set only once the text opens or closes, for the animation; a text never toggled takes its own height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [width, setWidth] = useState(known?.width ?? 0);

  const textStyle: CSSProperties = style ? { ...style, fontSize: px(style.fontSize) } : {};
  const link: CSSProperties = {
    ...textStyle,
    ...linkStyle,
    fontSize: px(linkStyle?.fontSize ?? style?.fontSize),
    color: linkStyle?.color ?? scheme().secondary,
    cursor: 'pointer',
  };

  // The width comes from the observer's reports, read after layout, never forced during a mount.
  useEffect(() => {
    const el = outerRef.current;
    if (!el) return;
    return watchWidth(el, setWidth);
  }, []);

  // Finds the longest start of the text that, followed by the link, fits in the max lines.
  useEffect(() => {
    const seen = cuts.get(key);
    if (seen && seen.width === width) {
      setCut(seen.cut);
      return;
    }
    if (width === 0) return;
    const remember = (at: number | null) => {
      if (cuts.size > 2000) cuts.clear();
      cuts.set(key, { width, cut: at });
      setCut(at);
    };
    // The box stays, hidden, between the steps of one measure.
    let m: HTMLDivElement | null = null;
    let limit = 0;
    // The search's bounds once the whole text is known not to fit.
    let lo = -1;
    let hi = -1;
    const fits = (box: HTMLDivElement, content: string) => {
      box.textContent = content;
      return box.getBoundingClientRect().height <= limit;
    };
    // One layout a call; true once the cut is known.
    const step = (box: HTMLDivElement): boolean => {
      if (limit === 0) {
        // One line's height, measured in the same style (line-height may be "normal").
        box.textContent = 'X';
        const lineHeight = box.getBoundingClientRect().height;
        if (lineHeight === 0) {
          setCut(null);
          return true;
        }
        limit = lineHeight * maxLines + 1;
        return false;
      }
      if (lo < 0) {
        if (fits(box, text)) {
          remember(null);
          return true;
        }
        lo = 0;
        hi = text.length;
        return false;
      }
      // The longest start of the text that, followed by the link, fits.
      if (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (fits(box, text.slice(0, mid) + ELLIPSIS + openText)) lo = mid;
        else hi = mid - 1;
        return false;
      }
      remember(Math.max(0, lo - 1));
      return true;
    };
    const cancel = later(() => {
      const outer = outerRef.current;
      if (!outer) return true;
      m ??= measuringBox(outer, textStyle, className);
      const done = step(m);
      if (done) {
        m.remove();
        m = null;
      }
      return done;
    });
    return () => {
      cancel();
      m?.remove();
    };
    // The style is part of the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, text, maxLines, width, openText]);

  // After a toggle: from the height shown to the new content's, then back to its own height.
  const toggled = useRef(false);
  useLayoutEffect(() => {
    if (!toggled.current || !innerRef.current) return;
    setHeight(innerRef.current.scrollHeight);
  }, [opened, cut, text, width]);

  const toggle = () => {
    toggled.current = true;
    if (height === undefined && outerRef.current) setHeight(outerRef.current.offsetHeight);
    setOpened((o) => !o);
  };
  const measured = cut !== undefined;
  const overflows = cut != null;

  let body;
  if (!measured) body = <span>{text}</span>;
  else if (!overflows) body = <span>{text}</span>;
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
      className="c-text c-expandable"
      data-testid={testId}
      data-opened={opened || undefined}
      style={height === undefined ? undefined : { height }}
    >
      <div
        ref={innerRef}
        className={'c-expandable-text ' + className + (measured ? '' : ' c-expandable-clamped')}
        style={{
          ...textStyle,
          ...(textAlign ? { textAlign } : {}),
          ...(measured ? {} : { WebkitLineClamp: maxLines }),
        }}
      >
        {body}
      </div>
    </div>
  );
}
