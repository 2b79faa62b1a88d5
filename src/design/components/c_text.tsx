import type { CSSProperties, ReactNode } from 'react';
import { textIsRightToLeft } from '../../core/translations/translation_controller';
import '../utils/design.css';

export interface CTextProps {
  text?: ReactNode;
  children?: ReactNode;
  style?: CSSProperties;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
  textAlign?: CSSProperties['textAlign'];
  className?: string;
  testId?: string;
  onClick?: () => void;
}

/**
 * The text of every label. Sizes are in CSS pixels, which the phone's font-size setting does not enlarge
 * (the web view scales rem units only), so layouts built for the design's sizes hold. Without a style it
 * takes the style where it stands. Right to left, a text is isolated and takes its direction from its first
 * letter: a name, an id, a date or the server's English keeps its punctuation and digits in place.
 */
export function CText({
  text,
  children,
  style,
  maxLines,
  overflow,
  textAlign,
  className,
  testId,
  onClick,
}: CTextProps) {
  const lines = maxLines && maxLines > 0 ? maxLines : undefined;
  const cls =
    'c-text' +
    (lines === 1 ? ' c-text-one-line' : lines ? ' c-text-lines' : '') +
    (className ? ' ' + className : '');
  const content = text ?? children;
  const isolated =
    textIsRightToLeft() && (typeof content === 'string' || typeof content === 'number') ? (
      <bdi>{content}</bdi>
    ) : (
      content
    );
  return (
    <span
      className={cls}
      data-testid={testId}
      onClick={onClick}
      style={textStyle(style, lines, overflow, textAlign)}
    >
      {isolated}
    </span>
  );
}

/** The inline style, with only the properties that are set: a long list writes each one for every row. */
function textStyle(
  style: CSSProperties | undefined,
  lines: number | undefined,
  overflow: CTextProps['overflow'],
  textAlign: CSSProperties['textAlign'],
): CSSProperties {
  const out: CSSProperties = {};
  if (lines) out.display = lines === 1 ? 'block' : '-webkit-box';
  if (style)
    for (const k in style)
      if (style[k as keyof CSSProperties] !== undefined)
        (out as Record<string, unknown>)[k] = style[k as keyof CSSProperties];
  const fontSize = style?.fontSize;
  if (typeof fontSize === 'number') out.fontSize = `${fontSize}px`;
  if (lines && lines > 1) out.WebkitLineClamp = lines;
  if (lines) out.overflow = 'hidden';
  const textOverflow = overflow === 'clip' ? 'clip' : lines ? 'ellipsis' : style?.textOverflow;
  if (textOverflow !== undefined) out.textOverflow = textOverflow;
  const align = textAlign ?? style?.textAlign;
  if (align !== undefined) out.textAlign = align;
  out.whiteSpace = lines === 1 ? 'nowrap' : (style?.whiteSpace ?? 'pre-wrap');
  return out;
}
