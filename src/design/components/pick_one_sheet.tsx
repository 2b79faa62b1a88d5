import { showModalBottomSheet } from '../utils/overlay_host';
import { CSelectionSheet, SelectionSheetItem } from './selection_sheet';

let opening = false;

/**
 * Opens the one-choice sheet over items or texts (a text is the id and the title of its item), the current
 * one ticked; a pick closes it. A second call while one is open is ignored, so a fast double tap opens one
 * sheet. Completes when the sheet closes.
 */
export async function pickOne({
  title,
  options,
  current,
  onSelected,
  searchable = true,
  scrollControlled = true,
}: {
  /** The sheet's heading; "Select" when none. */
  title?: string;
  options: readonly (SelectionSheetItem | string | null | undefined)[];
  /** The current value's id, or its item. */
  current?: string | SelectionSheetItem | null;
  onSelected: (item: SelectionSheetItem) => void;
  searchable?: boolean;
  scrollControlled?: boolean;
}): Promise<void> {
  if (opening) return;
  const items = options
    .filter((o): o is SelectionSheetItem | string => o != null)
    .map((o) => (typeof o === 'string' ? SelectionSheetItem.fromText(o) : o));
  const selected =
    current instanceof SelectionSheetItem ? [current] : current ? [SelectionSheetItem.fromText(current)] : [];
  opening = true;
  try {
    await showModalBottomSheet(
      () => (
        <CSelectionSheet
          searchable={searchable}
          title={title}
          items={items}
          selected={selected}
          onSelected={onSelected}
        />
      ),
      { isScrollControlled: scrollControlled },
    );
  } finally {
    opening = false;
  }
}
