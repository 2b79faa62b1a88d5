// The check-ins kept on the phone: waiting to be sent, or refused by the server with its reason.
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/translation_controller';
import { EmployeeLogTypeEnum } from '../../../core/models/employee_log_type';
import type { LocalEmployeeLog } from '../../../core/models/employee_log';
import { TextStyleE7n, TextThemeX } from '../../../utils/app_theme';
import { CText } from '../../components/c_text';
import { AppButton } from '../../components/app_button';
import { TextIndicator } from '../../components/text_indicator';
import { SvgIcon } from '../../utils/images';
import { AppColorsCss, dangerColor, scheme } from '../../utils/theme_colors';
import { defaultContainer } from '../../utils/widget_extension';
import type { LocalHomeController } from '../offline/home/local_home_controller';

const ORANGE = '#FF971D';

const StoredLog = observer(function StoredLog({ c, log }: { c: LocalHomeController; log: LocalEmployeeLog }) {
  const isIn = log.logType === EmployeeLogTypeEnum.iN;
  const s = scheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="stored-log">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <SvgIcon
          asset={isIn ? 'assets/icons/check-in.svg' : 'assets/icons/check-out.svg'}
          color={isIn ? '#52B85C' : dangerColor}
          width={20}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CText
            text={isIn ? tr().checkIn : tr().checkOut}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), display: 'block' }}
          />
          <CText
            text={format(new Date(log.lastLogTime), 'dd MMM, hh:mm a')}
            style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor }}
          />
        </div>
        <TextIndicator
          text={log.refusal == null ? tr().pending : tr().rejected}
          color={log.refusal == null ? ORANGE : dangerColor}
        />
      </div>
      {log.refusal != null && (
        <>
          <CText
            text={log.refusal}
            style={{ ...TextThemeX.text14, color: dangerColor }}
            testId="stored-log-refusal"
          />
          <div style={{ display: 'flex', gap: 12 }}>
            <AppButton
              height={36}
              borderRadius={18}
              fontSize={14}
              label={tr().send}
              backgroundColor="transparent"
              borderColor={s.primary}
              textColor={s.primary}
              onPressed={() => void c.retryLog(log)}
              testId="stored-log-retry"
            />
            <AppButton
              height={36}
              borderRadius={18}
              fontSize={14}
              label={tr().delete}
              backgroundColor="transparent"
              borderColor={dangerColor}
              textColor={dangerColor}
              onPressed={() => void c.dropLog(log)}
              testId="stored-log-drop"
            />
          </div>
        </>
      )}
    </div>
  );
});

export const StoredLogsCard = observer(function StoredLogsCard({ c }: { c: LocalHomeController }) {
  if (c.storedLogs.length === 0) return null;
  return (
    <div style={{ marginTop: 16 }} data-testid="stored-logs">
      {defaultContainer(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {c.storedLogs.map((log, i) => (
            <div key={log.id ?? i}>
              {i > 0 && <div style={{ height: 1, background: 'var(--app-background)', marginBottom: 14 }} />}
              <StoredLog c={c} log={log} />
            </div>
          ))}
        </div>,
      )}
    </div>
  );
});
