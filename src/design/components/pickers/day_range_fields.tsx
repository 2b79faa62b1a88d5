import { tr } from '#core/translations/translation_controller';
import { CSelectDateTime } from './c_select_date_time';

/** A required first and last day side by side; the last cannot come before the first. */
export function DayRangeFields({
  from,
  to,
  firstDay,
  lastDay,
  onFromChanged,
  onToChanged,
  testIds,
}: {
  from: Date | null;
  to: Date | null;
  /** The earliest first day the form takes. */
  firstDay?: Date;
  lastDay?: Date;
  onFromChanged: (d: Date) => void;
  onToChanged: (d: Date) => void;
  testIds: { from: string; to: string };
}) {
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CSelectDateTime
          label={tr().startDay + '*'}
          value={from}
          firstDate={firstDay}
          lastDate={lastDay}
          onChanged={onFromChanged}
          testId={testIds.from}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CSelectDateTime
          label={tr().endDay + '*'}
          value={to}
          firstDate={from ?? undefined}
          lastDate={lastDay}
          onChanged={onToChanged}
          testId={testIds.to}
        />
      </div>
    </div>
  );
}
