/*
 * Draws the bottom sheet in which a user picks one or several items, along with the item type, the
 * text filter and the frame it stands on. The search text narrows the caller's items, each one
 * left becomes a row, and a tap edits the list of picks in place before the callbacks hear of it.
 * React does not notice a list changed in place, so taps and typing bump a counter to redraw. A
 * single pick closes the sheet after the callbacks have run, while several picks wait for the done
 * button.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../utils/app_theme';
import { isNullEmptyOrFalse } from '../../utils/is_null_empty_or_false';
import { DesignUtils } from '../utils/design_utils';
import { SvgIcon } from '../utils/images';
import { useCloseOverlay } from '../utils/overlay_host';
import { TextEditingController } from '../utils/text_controller';
import { AppColorsCss, scheme } from '../utils/theme_colors';
import { ListAnimation } from '../utils/widget_extension';
import { PrimaryButton } from './app_button';
import { AvatarImage } from './avatar_image';
import { CText } from './c_text';
import { SearchTextField } from './text_fields';
import './selection_sheet.css';

/** The item of every selection sheet and pull-down. */
export class SelectionSheetItem {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly image: string | null = null,
    readonly subtitle: string | null = null,
  ) {}

  /**
   * Left-out fields become null, not undefined, so the strict comparisons in `equals` treat an
   * absent field and a null one alike.
   */
  static of(fields: {
    id?: string | null;
    title?: string | null;
    image?: string | null;
    subtitle?: string | null;
  }) {
    return new SelectionSheetItem(
      fields.id ?? null,
      fields.title ?? null,
      fields.image ?? null,
      fields.subtitle ?? null,
    );
  }

  /** A text as an item whose id and title are that text. */
  static fromText(text: string): SelectionSheetItem {
    return new SelectionSheetItem(text, text);
  }

  /**
   * Undefined keeps the old value and null clears it: `copyWith({ title: null })` on id 'a', title
   * 'A' gives id 'a' with no title. The image is always carried over.
   */
  copyWith(c: { id?: string | null; title?: string | null; subtitle?: string | null }): SelectionSheetItem {
    return new SelectionSheetItem(
      c.id !== undefined ? c.id : this.id,
      c.title !== undefined ? c.title : this.title,
      this.image,
      c.subtitle !== undefined ? c.subtitle : this.subtitle,
    );
  }

  /**
   * All four fields must match, so two items with the same id but different subtitles are not
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SelectionSheetItem &&
      other.id === this.id &&
      other.title === this.title &&
      other.image === this.image &&
      other.subtitle === this.subtitle
    );
  }

  /**
   * Agrees with `equals`: equal items give the same string. JSON keeps the field borders and nulls
   * apart, so a null title and the text 'null' differ.
   */
  get hashCode(): string {
    return JSON.stringify([this.id, this.title, this.image, this.subtitle]);
  }

  toString(): string {
    return `SelectionSheetItem(id: ${this.id}, title: ${this.title}, image: ${this.image}, subtitle: ${this.subtitle})`;
  }
}

/** Many screens turn a list of texts into items with this one mapping. */
export function toSelectionItems(texts: readonly string[]): SelectionSheetItem[] {
  // `fromText` can be passed unbound because it names its class instead of using `this`, and it
  // ignores the index that `map` adds. Repeated texts stay as repeated items.
  return texts.map(SelectionSheetItem.fromText);
}

export enum BottomSheetType {
  normal = 'normal',
  searchable = 'searchable',
}

export const bottomSheetTypeText = (t: BottomSheetType): string => `_BottomSheetType.${t}`;

/**
 * The three search props matter only when `type` is searchable; the normal sheet draws no field.
 */
export interface BottomSheetContainerProps {
  children?: ReactNode;
  expand?: boolean;
  title?: string | null;
  type?: BottomSheetType;
  searchHint?: string;
  onSearchChanged?: (text: string) => void;
  searchController?: TextEditingController;
}

/** The frame of every bottom sheet: title, optional search field and the content, above the keyboard. */
export function BottomSheetContainer({
  children,
  expand = false,
  title,
  type = BottomSheetType.normal,
  searchHint,
  onSearchChanged,
  searchController,
}: BottomSheetContainerProps) {
  // Created once per mounted sheet, and used only by a searchable sheet whose caller brings no
  // controller. The hook runs for both types because hooks may not be conditional.
  const [ownController] = useState(() => new TextEditingController());
  return (
    <div className={'c-sheet-container' + (expand ? ' c-expand' : '')} data-testid="bottom-sheet-container">
      {title && (
        <CText
          text={title}
          className="c-sheet-title"
          style={{
            ...TextThemeX.text16,
            fontWeight: 600,
            display: 'block',
            textAlign: 'center',
            marginBottom: 16,
          }}
        />
      )}
      {type === BottomSheetType.searchable && (
        <div style={{ padding: '0 16px 8px' }}>
          <SearchTextField
            hint={searchHint ?? tr().search}
            onChanged={onSearchChanged}
            controller={searchController ?? ownController}
          />
        </div>
      )}
      <div className="c-sheet-content">{children}</div>
      <div className="c-keyboard-gap" />
    </div>
  );
}

/** Items whose title, subtitle or id contains the search text, case-insensitively, in their order. */
export function filterItems(items: readonly SelectionSheetItem[], search: string): SelectionSheetItem[] {
  // The text is not trimmed. An empty search matches any field that is not null, so it keeps every
  // item except one whose title, subtitle and id are all null. 'op' finds the title 'Open' and
  // also the id 'SHOP-1'.
  const q = search.toLowerCase();
  return items.filter((item) => {
    for (const field of [item.title, item.subtitle, item.id]) {
      if (field != null && field.toLowerCase().includes(q)) return true;
    }
    return false;
  });
}

export interface CSelectionSheetProps {
  searchable?: boolean;
  title?: string | null;
  multiSelect?: boolean;
  items: readonly SelectionSheetItem[];
  /** The caller's list of picked items: the sheet changes this very list. */
  selected?: SelectionSheetItem[];
  onSelected?: (item: SelectionSheetItem) => void;
  onChanged?: (selected: SelectionSheetItem[]) => void;
}

/** Picks one item and closes, or several and stays open. Open it with `showModalBottomSheet`. */
export const CSelectionSheet = observer(function CSelectionSheet({
  searchable = false,
  title,
  multiSelect = false,
  items,
  selected,
  onSelected,
  onChanged,
}: CSelectionSheetProps) {
  const close = useCloseOverlay();
  const [searchController] = useState(() => new TextEditingController());
  // Only the setter is needed: the count is never read, and raising it forces a redraw.
  const [, rebuild] = useState(0);
  const search = searchController.text;
  // A redraw after a tap reuses this result, since neither the items nor the text changed. Items
  // changed in place under the same array would not be filtered again.
  const visible = useMemo(() => filterItems(items, search), [items, search]);
  const selectedList = selected ?? [];

  const tap = (item: SelectionSheetItem) => {
    // A single pick empties the list first, so the search below finds nothing and the item is
    // pushed: tapping Open in [Open] leaves [Open]. With several picks a tap toggles: Open tapped
    // in [Open, Closed] leaves [Closed]. Splicing keeps the caller's array the same object.
    if (!multiSelect) selectedList.splice(0, selectedList.length);
    const i = selectedList.findIndex((x) => x.equals(item));
    if (i >= 0) selectedList.splice(i, 1);
    else selectedList.push(item);
    rebuild((n) => n + 1);
    // Both callbacks see the list already changed. `onSelected` also fires when a tap takes a pick
    // away, and `onChanged` gets the live list, not a copy.
    onSelected?.(item);
    onChanged?.(selectedList);
    // Comes last, so the callbacks have returned before the sheet starts to close. A promise they
    // return is not awaited.
    if (!multiSelect) close();
  };

  let list: ReactNode;
  if (visible.length === 0) {
    list = DesignUtils.noDataAvailableCard({ topPadding: 0 });
  } else {
    const rows: ReactNode[] = [];
    visible.forEach((item, index) => {
      // Separators stand only between rows: three items give five nodes.
      if (index > 0)
        rows.push(
          <ListAnimation key={`sep-${index}`} index={index}>
            {multiSelect ? <div style={{ height: 8 }} /> : <div className="c-sheet-divider" />}
          </ListAnimation>,
        );
      // The index keeps the keys of duplicate items apart. When filtering moves a row from index 1
      // to 0 its key changes, so React mounts it anew.
      rows.push(
        <ListAnimation key={`row-${index}-${item.hashCode}`} index={index}>
          <SelectionRow
            item={item}
            multiSelect={multiSelect}
            isSelected={selectedList.some((x) => x.id === item.id)}
            onTap={() => tap(item)}
          />
        </ListAnimation>,
      );
    });
    list = (
      <div className="c-selection-list" role="listbox" aria-multiselectable={multiSelect || undefined}>
        {rows}
      </div>
    );
  }

  // The field and the filter share one controller, so both read the same text. A null title falls
  // back to the default, but an empty one passes through `??` and the frame then draws no title.
  return (
    <BottomSheetContainer
      expand
      title={title ?? tr().select}
      type={searchable ? BottomSheetType.searchable : BottomSheetType.normal}
      searchController={searchController}
      onSearchChanged={() => rebuild((n) => n + 1)}
    >
      {multiSelect ? (
        // Several picks stay open until the user says they are done.
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{list}</div>
          <div style={{ padding: '8px 16px 12px' }}>
            <PrimaryButton label={tr().done} width="100%" onPressed={() => close()} testId="selection-done" />
          </div>
        </div>
      ) : (
        list
      )}
    </BottomSheetContainer>
  );
});

/**
 * Keeps no state: the mark follows `isSelected` and a tap goes back through `onTap`, so the
 * sheet's list alone decides what is picked.
 */
function SelectionRow({
  item,
  multiSelect,
  isSelected,
  onTap,
}: {
  item: SelectionSheetItem;
  multiSelect: boolean;
  isSelected: boolean;
  onTap: () => void;
}) {
  const s = scheme();
  const icon = isSelected
    ? multiSelect
      ? 'assets/icons/check-round-fill.svg'
      : 'assets/icons/largeCircle-fill-circle.svg'
    : 'assets/icons/empty-circle.svg';
  return (
    <button
      type="button"
      role="option"
      aria-selected={isSelected}
      className="c-selection-row"
      data-testid="selection-row"
      onClick={onTap}
    >
      <SvgIcon
        asset={icon}
        color={isSelected ? s.primary : s.onBackground}
        width={22}
        testId="selection-state"
      />
      {item.image && (
        <span style={{ marginInlineStart: 8, display: 'inline-flex' }}>
          <AvatarImage radius={17} name={item.title ?? ''} photo={item.image} />
        </span>
      )}
      <span style={{ marginInlineStart: 8, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <CText
          text={item.title ?? ''}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), overflow: 'visible' }}
        />
        {!isNullEmptyOrFalse(item.subtitle) && (
          <CText
            text={item.subtitle}
            style={{ ...TextThemeX.text14, fontSize: 12, color: AppColorsCss.iconColor, overflow: 'visible' }}
          />
        )}
      </span>
    </button>
  );
}
