import type { ReactNode } from 'react';
import { tr } from '#core/translations/translation_controller';
import { showModalBottomSheet } from '../../utils/overlay_host';
import { scheme } from '../../utils/theme_colors';
import { PrimaryButton, SecondaryButton } from '../app_button';
import { BottomSheetContainer, BottomSheetType } from '../selection_sheet';

function ClearApplyFilterButtons({ onApply, onClear }: { onApply: () => void; onClear?: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 16,
        padding:
          '32px max(16px, env(safe-area-inset-right, 0px)) max(12px, env(safe-area-inset-bottom, 0px)) max(16px, env(safe-area-inset-left, 0px))',
      }}
    >
      {onClear && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <SecondaryButton label={tr().clear} width="100%" onPressed={onClear} testId="filter-clear" />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <PrimaryButton label={tr().apply} width="100%" onPressed={onApply} testId="filter-apply" />
      </div>
    </div>
  );
}

/**
 * The frame of a list screen's filter form: the fields above Clear (when `onClear` is given) and Apply.
 * It does not close itself; the callbacks decide (the list's apply refreshes the list and closes it).
 * Completes with the sheet's result when it closes.
 */
export function showFilterBottomSheet<T = unknown>(
  child: ReactNode,
  onApply: () => void,
  title: string,
  { onClear }: { onClear?: () => void } = {},
): Promise<T | undefined> {
  return showModalBottomSheet<T>(
    () => (
      <BottomSheetContainer type={BottomSheetType.normal} title={title}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="filter-sheet">
          <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>{child}</div>
          <ClearApplyFilterButtons onApply={onApply} onClear={onClear} />
        </div>
      </BottomSheetContainer>
    ),
    { isScrollControlled: true, backgroundColor: scheme().surface },
  );
}
