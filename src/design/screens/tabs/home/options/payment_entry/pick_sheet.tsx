/*
 * Opens a bottom sheet for choosing one item and reports the choice through a callback; pickText
 * only converts its strings and hands over to pickItem.
 */
import { CSelectionSheet, SelectionSheetItem } from '../../../../../components/selection_sheet';
import { showModalBottomSheet } from '../../../../../utils/overlay_host';

/** A searchable single-choice sheet over texts (each text is id and title), the current one marked. */
export function pickText(
  title: string,
  values: readonly string[],
  current: string | null | undefined,
  onSelected: (item: SelectionSheetItem) => void,
): void {
  // An empty current text counts as no choice, just as null does, so nothing is marked.
  pickItem(
    title,
    values.map(SelectionSheetItem.fromText),
    current ? SelectionSheetItem.fromText(current) : null,
    onSelected,
  );
}

export function pickItem(
  title: string,
  items: readonly SelectionSheetItem[],
  current: SelectionSheetItem | null,
  onSelected: (item: SelectionSheetItem) => void,
): void {
  // The promise is not awaited: the function returns at once, and the choice arrives only through
  // onSelected.
  void showModalBottomSheet(
    () => (
      <CSelectionSheet
        searchable
        title={title}
        items={items}
        selected={current ? [current] : []}
        onSelected={onSelected}
      />
    ),
    { isScrollControlled: true },
  );
}
