import type { CSSProperties } from 'react';

/** The body text colour of the theme in force (none of ours under the toolkit's default look). */
export const bodyTextColor = 'var(--app-primary-text, var(--ion-text-color))';

function baseStyle(fontSize: number): CSSProperties {
  return {
    fontSize,
    fontWeight: 500,
    letterSpacing: '-0.24px',
    color: bodyTextColor,
    // Scripts of right-to-left languages need more room between lines than the font gives.
    ...(TextThemeX.isRTL ? { lineHeight: 1.2 } : {}),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** The app's four base text styles, built anew at every read so they follow the current direction. */
export const TextThemeX = {
  /** True while the app is laid out right to left (the root sets `dir` on the document element). */
  get isRTL(): boolean {
    return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  },
  get text14(): CSSProperties {
    return baseStyle(14);
  },
  get text16(): CSSProperties {
    return baseStyle(16);
  },
  get text18(): CSSProperties {
    return baseStyle(18);
  },
  get text24(): CSSProperties {
    return baseStyle(24);
  },
};

/** Copies of a style that differ only in weight. */
export const TextStyleE7n = {
  regular: (style: CSSProperties): CSSProperties => ({ ...style, fontWeight: 400 }),
  medium: (style: CSSProperties): CSSProperties => ({ ...style, fontWeight: 500 }),
  semiBold: (style: CSSProperties): CSSProperties => ({ ...style, fontWeight: 600 }),
};
