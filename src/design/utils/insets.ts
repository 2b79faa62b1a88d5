// The screen insets. In the web view the system's insets are the CSS safe-area insets, so the paddings
// are given both as CSS lengths (for styles, always current) and as numbers (for code that computes).

const TOP_INSET = 'env(safe-area-inset-top, 0px)';
const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

function measure(cssLength: string): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;height:${cssLength};width:0`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height || parseFloat(getComputedStyle(probe).height) || 0;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

export const BuildContextExtension = {
  /** The system's top inset (the status bar). */
  get statusBarHeight(): number {
    return measure(TOP_INSET);
  },
  /** The system's bottom inset. */
  get bottomSafeHeight(): number {
    return measure(BOTTOM_INSET);
  },
  /** The top inset + 15, never less than 15: what screens put under the status bar. */
  get topPadding(): number {
    return Math.max(BuildContextExtension.statusBarHeight + 15, 15);
  },
  /** The bottom inset + 15, never less than 15: the bottom inset of scrolling lists and forms. */
  get bottomPadding(): number {
    return Math.max(BuildContextExtension.bottomSafeHeight + 15, 15);
  },
  /** `topPadding` as a CSS length. */
  topPaddingCss: `max(calc(${TOP_INSET} + 15px), 15px)`,
  /** `bottomPadding` as a CSS length. */
  bottomPaddingCss: `max(calc(${BOTTOM_INSET} + 15px), 15px)`,
  statusBarHeightCss: TOP_INSET,
  bottomSafeHeightCss: BOTTOM_INSET,
};

/** Shorthands for the two paddings as CSS lengths. */
export const topPadding = BuildContextExtension.topPaddingCss;
export const bottomPadding = BuildContextExtension.bottomPaddingCss;
