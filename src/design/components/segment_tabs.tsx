/*
 * Draws equally wide tab buttons and marks the one at the given index. It keeps no state: a tap
 * only reports its position, and the underline moves once the caller renders with the new index.
 * Labels also serve as React keys, so they must differ from one another.
 */
import { TextStyleE7n, TextThemeX } from '../../utils/app_theme';
import { CText } from './c_text';
import { AppColorsCss, scheme } from '../utils/theme_colors';

/** A row of tab labels under an app bar; the chosen one is underlined in the primary colour. */
export function SegmentTabs({
  labels,
  index,
  onChange,
  testId = 'segment-tabs',
}: {
  labels: string[];
  index: number;
  onChange: (index: number) => void;
  testId?: string;
}) {
  const s = scheme();
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{
        display: 'flex',
        borderBottom: `1px solid ${AppColorsCss.strokeColor}`,
        background: s.surface,
      }}
    >
      {labels.map((label, i) => {
        // An index outside the labels marks no tab. The other tabs keep a transparent 2px
        // underline, so a label does not shift when its tab is chosen.
        const on = i === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`${testId}-${i}`}
            onClick={() => onChange(i)}
            style={{
              flex: 1,
              minWidth: 0,
              padding: '12px 4px 10px',
              background: 'transparent',
              border: 'none',
              borderBottom: `2px solid ${on ? s.primary : 'transparent'}`,
              cursor: 'pointer',
            }}
          >
            <CText
              text={label}
              maxLines={1}
              style={{
                ...(on ? TextStyleE7n.semiBold(TextThemeX.text14) : TextThemeX.text14),
                color: on ? s.primary : AppColorsCss.iconColor,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
