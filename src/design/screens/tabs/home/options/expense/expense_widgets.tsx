/*
 * Holds small presentational pieces for expense screens: label and value pairs, separators, a
 * loading spinner, a load error with a retry, and a helper that opens a choice sheet. None of them
 * keeps state; what they show comes from their arguments, and actions go back through the
 * callbacks passed in. Colours that come from scheme() are read at the time of rendering or
 * opening.
 */
import { IonSpinner } from '@ionic/react';
import { CPullToRefresh } from '../../../../../components/pull_to_refresh';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../../../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../../../../../utils/app_theme';
import { CText } from '../../../../../components/c_text';
import { PrimaryButton } from '../../../../../components/app_button';
import { CSelectionSheet, SelectionSheetItem } from '../../../../../components/selection_sheet';
import { showModalBottomSheet } from '../../../../../utils/overlay_host';
import { scheme } from '../../../../../utils/theme_colors';

/** Pull to refresh inside an IonContent; the spinner stays until the reload is done. */
export const PullToRefresh = CPullToRefresh;

/** A label above a value; the value in semi-bold. */
export function LabelValue({
  label,
  value,
  end = false,
  valueColor,
  testId,
}: {
  label: string;
  /**
   * Null and undefined show the not-available text; an empty string is kept and shows as an empty
   * value.
   */
  value: string | null | undefined;
  /**
   * Moves both texts to the end side, for the second of two values in a row.
   */
  end?: boolean;
  /**
   * Spread after the text style, so leaving it out also clears any colour that style carried.
   */
  valueColor?: string;
  testId?: string;
}) {
  const s = scheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
        minWidth: 0,
      }}
    >
      <CText text={label} style={{ ...TextStyleE7n.regular(TextThemeX.text14), color: s.onBackground }} />
      <CText
        text={value ?? tr().nA}
        testId={testId}
        style={{
          ...TextStyleE7n.semiBold(TextThemeX.text16),
          color: valueColor,
          textAlign: end ? 'end' : 'start',
        }}
      />
    </div>
  );
}

/**
 * The caller's style is spread last, so it can replace the height, colour or margin set here.
 */
export const Divider = ({ style }: { style?: CSSProperties }) => (
  <div
    style={{ height: 1, background: 'var(--app-divider, rgba(128,128,128,0.2))', margin: '12px 0', ...style }}
  />
);

/** A record that failed to load: the reason and a retry. */
export function LoadFailed({ onRetry, children }: { onRetry: () => void; children?: ReactNode }) {
  const s = scheme();
  // The message is fixed, and children sit between it and the button, which leaves room for the
  // actual reason. Retrying is entirely up to onRetry.
  return (
    <div data-testid="load-failed" style={{ padding: '32px 16px', textAlign: 'center' }}>
      <CText
        text="Could not load this record."
        style={{ ...TextThemeX.text16, display: 'block', color: s.onSurface, marginBottom: 24 }}
      />
      {children}
      <PrimaryButton label="Try Again" onPressed={onRetry} testId="load-retry" />
    </div>
  );
}

/** Opens the searchable one-choice sheet over texts (id and title = the text), the current one ticked. */
export function openTextSelection(
  title: string,
  texts: readonly (string | null)[],
  current: string,
  onPick: (item: SelectionSheetItem) => void,
): void {
  // Nulls are dropped before the items are built, but duplicates stay: 'Food', null, 'Food' gives
  // two items with the same id. fromText is handed straight to map, so it also receives the index
  // and the array as extra arguments.
  const items = texts.filter((t): t is string => t != null).map(SelectionSheetItem.fromText);
  // An exact match on the text: a current value that is not among the texts ticks nothing, and a
  // duplicated one ticks each copy.
  const selected = items.filter((i) => i.id === current);
  void showModalBottomSheet(
    () => <CSelectionSheet searchable title={title} items={items} selected={selected} onSelected={onPick} />,
    { isScrollControlled: true, backgroundColor: scheme().surface },
  );
}

export function CenteredSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <IonSpinner name="crescent" data-testid="form-loading" />
    </div>
  );
}
