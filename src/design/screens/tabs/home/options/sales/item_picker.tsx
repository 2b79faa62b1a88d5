// The item picker of both forms: group tabs, one row per item, a search over the loaded group. It has no
// state of its own beyond the search text: every change goes to the form's controller at once.
import { IonContent, IonFooter, IonHeader, IonPage, IonToolbar, IonButtons, IonTitle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { tr } from '#core/translations/translation_controller';
import { IconButton, PrimaryButton, popRoute } from '#design/components/app_button';
import { AppBackButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { SearchTextField } from '#design/components/text_fields';
import { SvgIcon } from '#design/utils/images';
import { TextEditingController } from '#design/utils/text_controller';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { lineAmount, realText } from './line_engine';
import type { SalesFormBase } from './sales_form_base';
import type { LineText } from './sales_form_parts';
import { QuantityModifier } from './quantity_control';
import { shownLineMoney, shownServerMoney } from './sales_formats';
import { CStateView } from '#design/components/state_view';
import './sales_rows.css';

/** Items whose title contains the query, or is itself contained in it; all of them for an empty query. */
export function searchItems<T>(items: T[], query: string, title: (item: T) => string): T[] {
  const q = query.trim().toLowerCase();
  if (!q) return items;
  return items.filter((i) => {
    const t = title(i).toLowerCase();
    return t.includes(q) || (t !== '' && q.includes(t));
  });
}

const ItemTile = observer(function ItemTile<T>({
  form,
  item,
  text,
}: {
  form: SalesFormBase<T>;
  item: T;
  text: LineText<T>;
}) {
  const quantity = form.engine.pickerQuantity(item);
  return (
    <div data-testid="item-tile" data-code={text.title(item)} className="c-item-tile">
      <div className="c-item-tile-main">
        <CText text={text.title(item)} className="c-item-tile-title" />
        <CText
          text={`${shownServerMoney(text.rateCurrency(item))} * ${realText(quantity)}`}
          className="c-item-tile-rate"
          testId="item-rate"
        />
      </div>
      <div className="c-item-tile-side">
        <QuantityModifier
          quantity={quantity}
          onAdd={() => form.engine.addQuantity(item)}
          onMinus={() => form.engine.minusQuantity(item)}
          onTyped={(q) => form.engine.setTypedQuantity(item, q)}
          testId="item-quantity"
        />
        {quantity !== 0 && (
          <CText
            text={shownLineMoney(lineAmount(text.rate(item), quantity), text.rateCurrency(item))}
            className="c-item-tile-amount"
          />
        )}
      </div>
    </div>
  );
}) as <T>(p: { form: SalesFormBase<T>; item: T; text: LineText<T> }) => React.ReactNode;

/** Rows drawn at once (about a screenful); the rest follow a few per frame, so a tab answers at once. */
const FIRST_ROWS = 9;
const ROWS_PER_FRAME = 2;

/**
 * How many of `rows` to draw now: the first screenful when the list mounts, then more each frame until all
 * are in. Other rows (a group seen before, a search) take the places of the rows already drawn at once, so
 * a switch neither drops those nodes nor builds them again.
 */
function useRowsDrawn(rows: unknown[]): number {
  const [drawn, setDrawn] = useState({ rows, count: FIRST_ROWS });
  let count = drawn.count;
  if (drawn.rows !== rows) {
    // The nodes there are now (state set while drawing, as React allows).
    count = Math.max(FIRST_ROWS, Math.min(drawn.count, drawn.rows.length));
    setDrawn({ rows, count });
  }
  useEffect(() => {
    if (count >= rows.length) return;
    const frame = requestAnimationFrame(() =>
      setDrawn((d) => (d.rows === rows ? { rows, count: d.count + ROWS_PER_FRAME } : d)),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, count]);
  return count;
}

const GroupTabs = observer(function GroupTabs<T>({ form }: { form: SalesFormBase<T> }) {
  const groups = form.itemGroupList;
  const selected = groups.includes(form.selectedItemGroup) ? form.selectedItemGroup : groups[0];
  return (
    <div role="tablist" className="c-group-tabs">
      {groups.map((g) => (
        <button
          key={g}
          type="button"
          role="tab"
          aria-selected={g === selected}
          className="c-group-tab"
          data-testid="group-tab"
          onClick={() => void form.selectedItemGroupChange(g)}
        >
          {g}
        </button>
      ))}
    </div>
  );
}) as <T>(p: { form: SalesFormBase<T> }) => React.ReactNode;

/**
 * The rows of the selected group. Keyed by place: a group switch reuses the rows' nodes instead of
 * building new ones. Mounted with the loaded list, so a group read afresh starts from the first screenful.
 */
const ItemRows = observer(function ItemRows<T>({
  form,
  items,
  text,
}: {
  form: SalesFormBase<T>;
  items: T[];
  text: LineText<T>;
}) {
  const drawn = useRowsDrawn(items);
  return (
    <div data-testid="item-list" data-group={form.selectedItemGroup}>
      {items.slice(0, drawn).map((item, i) => (
        <div key={i} className="c-item-row">
          <ItemTile form={form} item={item} text={text} />
        </div>
      ))}
    </div>
  );
}) as <T>(p: { form: SalesFormBase<T>; items: T[]; text: LineText<T> }) => React.ReactNode;

/**
 * The selected group's rows (those matching the search while searching), or how its read went. Redrawn on
 * its own, so a switch or a keystroke leaves the bars alone.
 */
const PickerBody = observer(function PickerBody<T>({
  form,
  text,
  query,
  searching,
}: {
  form: SalesFormBase<T>;
  text: LineText<T>;
  query: TextEditingController;
  searching: boolean;
}) {
  const all = form.itemList;
  const typed = searching ? query.text : '';
  const items = useMemo(() => (typed ? searchItems(all, typed, text.title) : all), [all, typed, text]);
  return (
    // Rows show only once the highlighted tab's own reply is in: never another group's items.
    <CStateView
      state={form.items}
      isLoading={form.isLoading || form.items.isLoading}
      isEmpty={items.length === 0}
      emptyText={tr().noItemsInThisGroup}
    >
      {() => <ItemRows form={form} items={items} text={text} />}
    </CStateView>
  );
}) as <T>(p: {
  form: SalesFormBase<T>;
  text: LineText<T>;
  query: TextEditingController;
  searching: boolean;
}) => React.ReactNode;

const PickerFooter = observer(function PickerFooter<T>({ form }: { form: SalesFormBase<T> }) {
  if (form.selectedItems.length === 0) return null;
  return (
    <IonFooter className="ion-no-border" style={{ background: scheme().surface }}>
      <div style={{ padding: '12px 16px' }}>
        <PrimaryButton label={tr().addItems} width="100%" onPressed={popRoute} testId="picker-done" />
      </div>
    </IonFooter>
  );
}) as <T>(p: { form: SalesFormBase<T> }) => React.ReactNode;

export const ItemPicker = observer(function ItemPicker<T>({
  form,
  text,
}: {
  form: SalesFormBase<T>;
  text: LineText<T>;
}) {
  const s = scheme();
  const [searching, setSearching] = useState(false);
  const [query] = useState(() => new TextEditingController());
  useEffect(() => {
    form.setPickerOpen(true);
    return () => form.setPickerOpen(false);
  }, [form]);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': s.surface } as CSSProperties}>
          <IonButtons slot="start">
            <AppBackButton onPressed={searching ? () => setSearching(false) : undefined} />
          </IonButtons>
          {searching ? (
            <div style={{ padding: '4px 8px' }}>
              <SearchTextField controller={query} />
            </div>
          ) : (
            <IonTitle>
              <CText text={tr().addItems} />
            </IonTitle>
          )}
          {!searching && (
            <IonButtons slot="end">
              <IconButton ariaLabel={tr().search} onPressed={() => setSearching(true)} testId="picker-search">
                <SvgIcon asset="assets/icons/search.svg" color={AppColorsCss.iconColor} width={22} />
              </IconButton>
            </IonButtons>
          )}
        </IonToolbar>
        {!searching && <GroupTabs form={form} />}
      </IonHeader>
      <IonContent>
        <PickerBody form={form} text={text} query={query} searching={searching} />
      </IonContent>
      <PickerFooter form={form} />
    </IonPage>
  );
}) as <T>(p: { form: SalesFormBase<T>; text: LineText<T> }) => React.ReactNode;
