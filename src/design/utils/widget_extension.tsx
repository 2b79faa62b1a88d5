import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { scheme } from './theme_colors';
import './design.css';

/** One shadow: #00498A at 6 %, offset (0, 4), blur 10. */
export const containerShadow = '0 4px 10px rgba(0, 73, 138, 0.06)';

export interface DefaultContainerOptions {
  backgroundColor?: string;
  /** A CSS border ("1px solid red"). */
  border?: string;
  borderRadius?: number;
  hM?: number;
  hP?: number;
  showShadow?: boolean;
  vM?: number;
  vP?: number;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
  testId?: string;
  /** The name a screen reader gives a tappable card; without one it reads the card's text. */
  ariaLabel?: string;
}

/** Enter and Space press a focused tappable card, as they press a button; keys of its inner controls do not. */
function cardKeys(onClick: () => void) {
  const own = (e: KeyboardEvent<HTMLDivElement>) => e.target === e.currentTarget;
  return {
    onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
      if (!own(e)) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        onClick();
      } else if (e.key === ' ') e.preventDefault();
    },
    onKeyUp: (e: KeyboardEvent<HTMLDivElement>) => {
      if (own(e) && e.key === ' ') onClick();
    },
  };
}

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

/**
 * Whether the card holds controls of its own. A button may not hold other controls (assistive technology
 * reads a button's content as one label, and its inner controls would be lost), so such a card keeps its
 * tap action for touch but is no button: its own controls are what keyboards and screen readers reach.
 */
function useHoldsControls(enabled: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [holds, setHolds] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return setHolds(false);
    // Content may change after the card is drawn (a row's data, a menu that appears), so keep watching.
    const check = () => setHolds(!!el.querySelector(CONTROLS));
    check();
    if (typeof MutationObserver === 'undefined') return;
    const watch = new MutationObserver(check);
    watch.observe(el, { childList: true, subtree: true, attributeFilter: ['role', 'tabindex', 'href'] });
    return () => watch.disconnect();
  }, [enabled]);
  return { ref, holds };
}

/**
 * The app's standard card. With a tap action it is a button (focusable, pressed by Enter and Space, a
 * focus ring), unless it holds controls of its own.
 */
export function DefaultContainer({
  children,
  backgroundColor,
  border,
  borderRadius = 24,
  hM = 16,
  hP = 16,
  showShadow = true,
  vM = 0,
  vP = 16,
  className,
  style,
  onClick,
  testId,
  ariaLabel,
}: DefaultContainerOptions & { children?: ReactNode }) {
  const { ref, holds } = useHoldsControls(!!onClick);
  const asButton = !!onClick && !holds;
  return (
    <div
      ref={ref}
      className={'c-default-container' + (asButton ? ' c-tappable' : '') + (className ? ' ' + className : '')}
      data-testid={testId}
      onClick={onClick}
      {...(asButton ? { role: 'button', tabIndex: 0, 'aria-label': ariaLabel, ...cardKeys(onClick) } : {})}
      style={{
        background: backgroundColor ?? scheme().surface,
        border: border ?? 'none',
        borderRadius,
        boxShadow: showShadow ? containerShadow : 'none',
        padding: `${vP}px ${hP}px`,
        margin: `${vM}px ${hM}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function defaultContainer(child: ReactNode, opts: DefaultContainerOptions = {}): ReactElement {
  return <DefaultContainer {...opts}>{child}</DefaultContainer>;
}

/** An inset of 16 on the left and on the right. */
export function DefaultHorizontal({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ paddingLeft: 16, paddingRight: 16, ...style }}>{children}</div>;
}

export function defaultHorizontal(child: ReactNode): ReactElement {
  return <DefaultHorizontal>{child}</DefaultHorizontal>;
}

export interface ListAnimationOptions {
  /** Step between consecutive items, in ms. */
  delay?: number;
  horizontalOffset?: number;
  verticalOffset?: number;
}

/** The entry animation of the item at `index` of a list: fade and slide, 400 ms, index × delay late. */
export function ListAnimation({
  index,
  delay = 0,
  horizontalOffset = 0,
  verticalOffset = -40,
  children,
  className,
  style,
}: ListAnimationOptions & {
  index: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={'c-list-animation' + (className ? ' ' + className : '')}
      style={
        {
          '--la-x': `${horizontalOffset}px`,
          '--la-y': `${verticalOffset}px`,
          animationDelay: `${index * delay}ms`,
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}

export function listAnimation(
  child: ReactNode,
  index: number,
  opts: ListAnimationOptions = {},
): ReactElement {
  return (
    <ListAnimation index={index} {...opts}>
      {child}
    </ListAnimation>
  );
}

/** The entry effect of form columns: fade and slide down from half the child's height, 200 ms. */
export function FadeSlideIn({
  children,
  delay = 0,
  style,
}: {
  children?: ReactNode;
  delay?: number;
  style?: CSSProperties;
}) {
  return (
    <div className="c-fade-slide-in" style={{ animationDelay: `${delay}ms`, ...style }}>
      {children}
    </div>
  );
}

/** The receiver as a shimmering loading placeholder (surface to #EEEEEE). */
export function Shimmer({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="c-shimmer" data-testid="shimmer" aria-busy="true" style={style}>
      {children}
    </div>
  );
}

export function showShimmer(child: ReactNode): ReactElement {
  return <Shimmer>{child}</Shimmer>;
}

/** Untouchable, and grey unless `keepColor`, while disabled. */
export function DisableWidget({
  disabled,
  keepColor = false,
  children,
}: {
  disabled: boolean;
  keepColor?: boolean;
  children?: ReactNode;
}) {
  return (
    <div
      className="c-disable-widget"
      aria-disabled={disabled || undefined}
      style={{
        pointerEvents: disabled ? 'none' : undefined,
        filter: disabled && !keepColor ? 'grayscale(1)' : undefined,
      }}
    >
      {children}
    </div>
  );
}

export function disableWidget(child: ReactNode, disabled: boolean, opts: { keepColor?: boolean } = {}) {
  return (
    <DisableWidget disabled={disabled} keepColor={opts.keepColor}>
      {child}
    </DisableWidget>
  );
}
