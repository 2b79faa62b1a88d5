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
import { whenIdle } from '#utils/when_idle';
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

/** Rows drawn at once (about a screenful); the rest follow a few a step, so a tab answers at once. */
const FIRST_ROWS = 9;
const ROWS_PER_STEP = 2;
/** Rows already built that take their new item a step: redrawing a row costs less than building one. */
const REDRAWN_PER_STEP = 6;
/** The longest a step waits for an idle moment. */
const IDLE_WAIT_MS = 100;
/**
 * How long the rows below the screen wait after a switch or a mount before the first of their steps, so the
 * frames that bring the tap's answer to the screen carry none of them.
 */
const SETTLE_MS = 100;

/** What each row's node shows: the rows before `fresh` show `rows`; the others still hold what they held. */
interface Drawn<T> {
  rows: T[];
  slots: T[];
  fresh: number;
  /** A step has run since `rows` came. */
  stepped: boolean;
}

/**
 * The rows to draw now. A list that mounts draws the first screenful, then builds more at each idle moment
 * until all are in. Other rows in a list already built (a group seen before, a search) go into the first
 * screenful's nodes at once; the nodes below it are hidden and take their new rows at the next idle
 * moments, so a switch neither waits for every row nor drops and builds the nodes again.
 */
function useRowsDrawn<T>(rows: T[]): Drawn<T> {
  const [drawn, setDrawn] = useState<Drawn<T>>(() => {
    const slots = rows.slice(0, FIRST_ROWS);
    return { rows, slots, fresh: slots.length, stepped: false };
  });
  let now = drawn;
  if (drawn.rows !== rows) {
    // State set while drawing, as React allows: the nodes there are now, the first screenful anew.
    const first = rows.slice(0, FIRST_ROWS);
    const kept = drawn.slots.slice(first.length, rows.length);
    now = { rows, slots: [...first, ...kept], fresh: first.length, stepped: false };
    setDrawn(now);
  }
  const { slots, fresh, stepped } = now;
  useEffect(() => {
    if (fresh >= rows.length) return;
    const step = () =>
      setDrawn((d) => {
        if (d.rows !== rows) return d;
        if (d.fresh < d.slots.length) {
          const to = Math.min(d.slots.length, d.fresh + REDRAWN_PER_STEP);
          return { rows, slots: [...rows.slice(0, to), ...d.slots.slice(to)], fresh: to, stepped: true };
        }
        const more = rows.slice(0, d.slots.length + ROWS_PER_STEP);
        return { rows, slots: more, fresh: more.length, stepped: true };
      });
    // When the phone has a moment: a tap or a scroll goes before rows below the screen.
    if (stepped) return whenIdle(step, IDLE_WAIT_MS);
    let cancel = () => {};
    const settle = setTimeout(() => (cancel = whenIdle(step, IDLE_WAIT_MS)), SETTLE_MS);
    return () => {
      clearTimeout(settle);
      cancel();
    };
  }, [rows, slots, fresh, stepped]);
  return now;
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
 * A row's tile redraws only when its item or its quantity changes.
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
  const { slots, fresh } = useRowsDrawn(items);
  return (
    <div data-testid="item-list" data-group={form.selectedItemGroup}>
      {slots.map((item, i) => (
        // A node still holding another group's row stays hidden until it takes its own.
        <div key={i} className="c-item-row" hidden={i >= fresh}>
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
