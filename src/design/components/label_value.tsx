import type { CSSProperties } from 'react';
import { tr } from '../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../utils/app_theme';
import { scheme } from '../utils/theme_colors';
import { CText } from './c_text';

/** A label above a value; the value in semi-bold, the missing-value text when there is none. */
export function LabelValue({
  label,
  value,
  end = false,
  valueColor,
  testId,
}: {
  label: string;
  value: string | null | undefined;
  end?: boolean;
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

/** A thin line between the rows of a card. */
export const Divider = ({ style }: { style?: CSSProperties }) => (
  <div
    style={{ height: 1, background: 'var(--app-divider, rgba(128,128,128,0.2))', margin: '12px 0', ...style }}
  />
);
