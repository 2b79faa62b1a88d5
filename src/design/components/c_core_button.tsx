import type { CSSProperties, ReactNode } from 'react';
import '../utils/design.css';
import './app_button.css';

export interface CCoreButtonProps {
  children?: ReactNode;
  onPressed?: (() => void) | null;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  ariaLabel?: string;
}

/**
 * A borderless press-fade button around any child (icons, images, whole rows): no padding, no minimum
 * drawn size, 60 % opacity while pressed; it takes taps over at least 44 by 44 around its centre. Without
 * a tap action it is inert and lets taps through to its parent.
 */
export function CCoreButton({ children, onPressed, style, className, testId, ariaLabel }: CCoreButtonProps) {
  if (!onPressed) {
    return (
      <span
        className={'c-core-button c-inert' + (className ? ' ' + className : '')}
        style={style}
        data-testid={testId}
      >
        {children}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={'c-core-button c-tap-target' + (className ? ' ' + className : '')}
      style={style}
      data-testid={testId}
      aria-label={ariaLabel}
      onClick={(e) => {
        e.stopPropagation();
        onPressed();
      }}
    >
      {children}
    </button>
  );
}
