/*
 * Shows a searchable sheet from which one record is picked out of a list loaded page by page. The
 * paging controller asks for a page by key; its listener turns the key into a server offset and
 * loads with the text the search field holds at that moment. Typing restarts the list after a
 * pause, and a tap closes the sheet and reports the record if it is a new choice. The text, the
 * choice and the pages live here, while the caller supplies only the loader and the readers for a
 * record's id, title and subtitle.
 */
import type { LoadFailure } from '#core/api/load_failure';
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Debouncer } from '#utils/debouncer';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { isNullEmptyOrFalse } from '#utils/is_null_empty_or_false';
import { SvgIcon } from '../../utils/images';
import { useCloseOverlay } from '../../utils/overlay_host';
import { TextEditingController } from '../../utils/text_controller';
import { AppColorsCss, scheme } from '../../utils/theme_colors';
import { ListAnimation } from '../../utils/widget_extension';
import { CText } from '../c_text';
import { CPagedListView } from '../paged_list_view';
import { fetchPage, PagingController } from '../paging_controller';
import { BottomSheetContainer, BottomSheetType } from '../selection_sheet';
import '../selection_sheet.css';

/**
 * Passed to fetchPage with each load but not to loadPage, so a loader that pages by another count
 * would be out of step with it.
 */
export const SEARCH_PAGE_SIZE = 20;
/**
 * The search is scheduled and cancelled under this same tag; the two must match, or a waiting
 * search would outlive the sheet.
 */
export const SEARCH_DEBOUNCE_TAG = 'search';
export const SEARCH_DEBOUNCE_MS = 500;

export interface PagedSearchSheetProps<T> {
  title: string;
  searchHint?: string;
  emptyText: string;
  /** One page of records for the search text from the offset `start`; null when it failed. */
  loadPage: (search: string, start: number) => Promise<T[] | LoadFailure | null>;
  /**
   * Decides which row is ticked and serves as its list key; a null id falls back to a key made
   * from the row's index.
   */
  idOf: (record: T) => string | null;
  titleOf: (record: T) => string;
  subtitleOf: (record: T) => string | null;
  /**
   * Only the starting choice: it is copied into state at mount, so a later change of this prop
   * does not move the tick.
   */
  selectedId: string | null;
  /** Rows that stand first before every search; not counted in the server's offsets. */
  initialItems?: T[];
  onSelected: (record: T) => void;
}

function PagedSearchSheetInner<T>({
  title,
  searchHint,
  emptyText,
  loadPage,
  idOf,
  titleOf,
  subtitleOf,
  selectedId: initialSelectedId,
  initialItems = [],
  onSelected,
}: PagedSearchSheetProps<T>) {
  const close = useCloseOverlay();
  const [selectedId, setSelectedId] = useState(initialSelectedId);
  const [searchController] = useState(() => new TextEditingController());
  const [, rebuild] = useState(0);
  // The listener is made in the first render and keeps that render's loadPage and initialItems.
  const [pc] = useState(() => {
    const c = new PagingController<T>(0);
    if (initialItems.length) c.setItems(initialItems, initialItems.length);
    // The sheet's sources are fixed for its life; the server's offsets leave out the fixed first rows.
    c.addPageRequestListener((key) => {
      // With 3 fixed rows, key 3 asks the server for offset 0 and key 23 for offset 20.
      void fetchPage(c, SEARCH_PAGE_SIZE, loadPage(searchController.text, key - initialItems.length));
    });
    return c;
  });

  // The waiting search is cancelled before the controller is disposed, since its callback would
  // otherwise refresh a disposed controller.
  useEffect(
    () => () => {
      Debouncer.cancel(SEARCH_DEBOUNCE_TAG);
      pc.dispose();
    },
    [pc],
  );

  const onSearchChanged = () => {
    // The text is held in searchController, outside React state, so this counter forces a render
    // on each change.
    rebuild((n) => n + 1);
    Debouncer.debounce(SEARCH_DEBOUNCE_TAG, SEARCH_DEBOUNCE_MS, () => {
      pc.refresh();
      if (initialItems.length) pc.setItems(initialItems, initialItems.length);
    });
  };

  const pick = (record: T) => {
    // Closing comes before the comparison, so a tap on any row ends the sheet.
    close();
    // The record already chosen closes the sheet and changes nothing.
    if (idOf(record) === selectedId) return;
    setSelectedId(idOf(record));
    onSelected(record);
  };

  return (
    <BottomSheetContainer
      expand
      title={title}
      type={BottomSheetType.searchable}
      searchHint={searchHint}
      searchController={searchController}
      onSearchChanged={onSearchChanged}
    >
      <CPagedListView
        pagingController={pc}
        topPadding={0}
        emptyText={emptyText}
        itemKey={(r, i) => idOf(r) ?? `row-${i}`}
        separatorBuilder={(index) => (
          <ListAnimation index={index}>
            <div className="c-sheet-divider" style={{ height: 12 }} />
          </ListAnimation>
        )}
        itemBuilder={(record, index) => (
          <ListAnimation index={index}>
            <RadioRow
              title={titleOf(record)}
              subtitle={subtitleOf(record)}
              checked={idOf(record) === selectedId}
              onTap={() => pick(record)}
            />
          </ListAnimation>
        )}
      />
    </BottomSheetContainer>
  );
}

/**
 * Wrapping in observer loses the type parameter; the cast restores it, so callers can still write
 * the record type in JSX.
 */
export const PagedSearchSheet = observer(PagedSearchSheetInner) as <T>(
  props: PagedSearchSheetProps<T>,
) => React.ReactNode;

/**
 * One row of the list. A null or empty subtitle leaves out the second line, and the icon, its
 * colour and aria-checked follow the same flag.
 */
function RadioRow({
  title,
  subtitle,
  checked,
  onTap,
}: {
  title: string;
  subtitle: string | null;
  checked: boolean;
  onTap: () => void;
}) {
  const s = scheme();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className="c-selection-row"
      data-testid="search-row"
      onClick={onTap}
      style={{ width: 'calc(100% - 32px)', margin: '0 16px' }}
    >
      <SvgIcon
        asset={checked ? 'assets/icons/largeCircle-fill-circle.svg' : 'assets/icons/empty-circle.svg'}
        color={checked ? s.primary : s.onBackground}
        width={22}
      />
      <span style={{ marginInlineStart: 12, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <CText
          text={title}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), letterSpacing: 0, overflow: 'visible' }}
        />
        {!isNullEmptyOrFalse(subtitle) && (
          <CText
            text={subtitle}
            style={{ ...TextThemeX.text14, fontSize: 12, color: AppColorsCss.iconColor, overflow: 'visible' }}
          />
        )}
      </span>
    </button>
  );
}
