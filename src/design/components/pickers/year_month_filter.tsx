import { tr } from '#core/translations/translation_controller';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { MONTH_NAMES, MonthNameEnumE7n } from '#core/models/month';
import { CPullDownButton } from '../c_pull_down_button';

/** The name shown for a month number; anything outside 1 to 12 shows "December". */
export function monthLabel(month: number): string {
  return MONTH_NAMES[Number.isInteger(month) && month >= 1 && month <= 12 ? month - 1 : 11];
}

/**
 * A year and a month side by side. The years are sorted ascending in place (the caller's list too).
 * A pick reports only the value that changed.
 */
export function YearMonthFilter({
  year,
  month,
  years,
  onChanged,
}: {
  year: number;
  month: number;
  years: number[];
  onChanged: (change: { year?: number; month?: number }) => void;
}) {
  years.sort((a, b) => a - b);
  return (
    <div style={{ display: 'flex', gap: 16 }} data-testid="year-month-filter">
      <div style={{ flex: 1, minWidth: 0 }}>
        <CPullDownButton
          label={tr().year}
          value={String(year)}
          options={years.map(String)}
          onChanged={(v) => onChanged({ year: parseInt(v, 10) })}
          testId="year-pull-down"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CPullDownButton
          label={tr().month}
          value={monthLabel(month)}
          options={[...MONTH_NAMES]}
          isScrollControlled
          onChanged={(v) => {
            void OVUAnalytics.instance.onClick('year_month_filter_used');
            onChanged({ month: MonthNameEnumE7n.fromMonth(v) });
          }}
          testId="month-pull-down"
        />
      </div>
    </div>
  );
}
