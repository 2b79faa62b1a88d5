import type { ReactNode } from 'react';

const INTERACTIVE =
  'input, textarea, select, button, a, [contenteditable], ion-input, ion-textarea, ion-button, [role="button"]';

/** A tap that no control handles takes the keyboard focus away (and so closes the keyboard). */
export function UnFocusWrapper({ children }: { children: ReactNode }) {
  return (
    <div
      className="unfocus-wrapper"
      onPointerDown={(e) => {
        const target = e.target as Element;
        if (target.closest?.(INTERACTIVE)) return;
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== document.body) active.blur();
      }}
    >
      {children}
    </div>
  );
}
