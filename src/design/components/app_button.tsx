import { tr } from '../../core/translations/translation_controller';
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../../core/routes/navigator';
import { ColorX, TextThemeX } from '../../utils/app_theme';
import { labelLargeColor, scheme, withOpacity } from '../utils/theme_colors';
import '../utils/design.css';
import './app_button.css';

/** A circular progress indicator 15 by 15 with a stroke of 2. */
function Loader({
  color,
  size = 15,
  strokeWidth = 2,
}: {
  color?: string;
  size?: number;
  strokeWidth?: number;
}) {
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="c-loader"
      role="progressbar"
      aria-label={tr().loading}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid="app-button-loader"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color ?? scheme().primary}
        strokeWidth={strokeWidth}
        strokeDasharray={`${c * 0.7} ${c}`}
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface AppButtonProps {
  height: number;
  /** Pixels, or '100%' for as wide as the parent allows; none sizes the button to its content. */
  width?: number | string;
  label?: string;
  content?: ReactNode;
  isLoading?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  textColor?: string;
  loaderColor?: string;
  borderColor?: string;
  fontSize?: number;
  borderRadius?: number;
  fontWeight?: CSSProperties['fontWeight'];
  backgroundColor?: string;
  /** None: the button is disabled. */
  onPressed?: (() => void) | null;
  padding?: string;
  style?: CSSProperties;
  testId?: string;
  type?: 'button' | 'submit';
}

/**
 * The base button. Its label follows the phone's text size (rem units), unlike `CText`: `height` is the
 * least height, and a label that grows wraps instead of being cut. It takes taps over at least 44 by 44.
 * A primary fill under the label takes the primary shade that reads with it. The loading flag does not
 * disable it by itself: a use that must ignore taps while loading passes no tap action.
 */
export function AppButton({
  height,
  width,
  label = '',
  content,
  isLoading = false,
  leading,
  trailing,
  textColor,
  loaderColor,
  borderColor,
  fontSize = 16,
  borderRadius = 32,
  fontWeight = 500,
  backgroundColor,
  onPressed,
  padding,
  style,
  testId,
  type = 'button',
}: AppButtonProps) {
  const color = textColor ?? labelLargeColor;
  const disabled = !onPressed;
  const bg =
    backgroundColor === scheme().primary ? ColorX.textColors.primaryFill : (backgroundColor ?? 'transparent');
  let inner: ReactNode;
  if (isLoading) inner = <Loader color={loaderColor ?? color} />;
  else if (content !== undefined) inner = content;
  else
    inner = (
      <span className="c-app-button-row">
        {leading}
        <span
          className="c-app-button-label"
          style={{
            ...TextThemeX.text16,
            // Wraps instead of being cut (see app_button.css), so nothing is hidden.
            overflow: 'visible',
            textOverflow: undefined,
            letterSpacing: 0,
            fontWeight,
            fontSize: `${fontSize / 16}rem`,
            color,
          }}
        >
          {label}
        </span>
        {trailing}
      </span>
    );
  return (
    <button
      type={type}
      className="c-app-button c-tap-target"
      data-testid={testId}
      data-loading={isLoading || undefined}
      disabled={disabled}
      aria-label={label || undefined}
      aria-busy={isLoading || undefined}
      onClick={() => onPressed?.()}
      style={{
        minHeight: height,
        width,
        minWidth: 0,
        background: disabled && bg !== 'transparent' ? withOpacity(bg, 0.5) : bg,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        borderRadius,
        padding: padding ?? '0 16px',
        color,
        ...style,
      }}
    >
      {inner}
    </button>
  );
}

AppButton.loader = Loader;

/**
 * A small action in a row: the base button at 36 high with a 14 px label, primary on an 8 % primary fill.
 * Drawn from classes alone (app_button.css), so a list holding many of them mounts at once.
 */
export function TintedButton({
  label,
  leading,
  onPressed,
  testId,
}: {
  label: string;
  leading?: ReactNode;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="c-app-button c-tap-target c-tinted-button"
      aria-label={label}
      onClick={onPressed}
      data-testid={testId}
    >
      <span className="c-app-button-row">
        {leading}
        <span className="c-app-button-label">{label}</span>
      </span>
    </button>
  );
}

export interface PrimaryButtonProps {
  label: string;
  width?: number | string;
  isLoading?: boolean;
  trailing?: ReactNode;
  onPressed?: (() => void) | null;
  testId?: string;
  type?: 'button' | 'submit';
}

/** The main action of a screen or form; disabled while loading. */
export function PrimaryButton({
  label,
  width,
  isLoading = false,
  trailing,
  onPressed,
  testId,
  type,
}: PrimaryButtonProps) {
  const s = scheme();
  return (
    <AppButton
      height={52}
      width={width}
      borderRadius={32}
      fontSize={16}
      fontWeight={500}
      label={label}
      trailing={trailing}
      isLoading={isLoading}
      backgroundColor={s.primary}
      textColor={s.onPrimary}
      loaderColor={s.onPrimary}
      onPressed={isLoading ? null : onPressed}
      testId={testId}
      type={type}
      style={{ boxShadow: `0 2px 4px ${withOpacity(s.primary, 0.3)}` }}
    />
  );
}

/** The secondary action: surface background, on-background border. */
export function SecondaryButton({
  label,
  width,
  onPressed,
  testId,
}: {
  label: string;
  width?: number | string;
  onPressed?: (() => void) | null;
  testId?: string;
}) {
  const s = scheme();
  return (
    <AppButton
      height={52}
      width={width}
      borderRadius={32}
      fontSize={16}
      fontWeight={500}
      label={label}
      backgroundColor={s.surface}
      borderColor={s.onBackground}
      textColor="var(--app-icon-color, #4b6f8e)"
      onPressed={onPressed}
      testId={testId}
      style={{ boxShadow: `0 2px 4px ${withOpacity(s.onBackground, 0.2)}` }}
    />
  );
}

export interface IconButtonProps {
  children: ReactNode;
  onPressed?: () => void;
  ariaLabel: string;
  testId?: string;
  style?: CSSProperties;
}

/** A round 48-pixel icon button. */
export function IconButton({ children, onPressed, ariaLabel, testId, style }: IconButtonProps) {
  return (
    <button
      type="button"
      className="c-icon-button"
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={onPressed}
      style={style}
    >
      {children}
    </button>
  );
}

/** Closes the current screen when there is one under it. */
export function popRoute(): void {
  if (navigator.canPop) navigator.back();
}
