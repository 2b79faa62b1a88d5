import { bodyTextColor, ColorX } from '../../utils/app_theme';

// The palette's extra colours as CSS, with the default palette's values as fallbacks so that components
// also draw under the toolkit's default look (ColorX.appColors refuses to answer there).
export const AppColorsCss = {
  iconColor: 'var(--app-icon-color, #4b6f8e)',
  strokeColor: 'var(--app-stroke-color, #e5eaf1)',
  secondaryText: 'var(--app-secondary-text, #150051)',
  gradient1: 'var(--app-gradient1, #77adff)',
  gradient2: 'var(--app-gradient2, #1673ff)',
  shadowColor: 'var(--app-shadow-color, rgba(0, 73, 138, 0.06))',
};

/** The colour scheme roles (always current CSS variable references). */
export function scheme() {
  return ColorX.colorScheme;
}

/** Colour of the theme's large-label text style (button labels without a colour of their own). */
export const labelLargeColor = bodyTextColor;

/** A CSS colour at an opacity, via color-mix so it also works on variable references. */
export function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

/** The confirmation dialog's danger red. */
export const dangerColor = '#F62E46';
