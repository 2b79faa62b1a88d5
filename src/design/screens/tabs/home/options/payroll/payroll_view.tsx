/*
 * Draws the payroll screen from the state of PayrollController and holds no state of its own. The
 * year and month filter writes the choice to the controller, whose reaction picks the matching
 * slip and rebuilds the texts and rows shown here. The body shows one of four things:
 * placeholders, a failure with retry, a no-data card or the slip. Retry and pull to refresh both
 * run the controller's init again, while the download button works on the slip selected at that
 * moment.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { PrimaryButton } from '#design/components/app_button';
import { BackAppBar } from '#design/components/back_app_bar';
import { CText } from '#design/components/c_text';
import { ContainerPlaceHolder } from '#design/components/placeholders';
import { YearMonthFilter } from '#design/components/pickers/year_month_filter';
import { DesignUtils } from '#design/utils/design_utils';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer, Shimmer } from '#design/utils/widget_extension';
import { Divider } from '#design/components/label_value';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { FailedState } from '#design/components/state_view';
import { EarningGauge, GaugeColors, percentOf } from './earning_gauge';
import { PayrollController, type PayrollRow } from './payroll_controller';

/**
 * Takes the controller instead of ready values, so the figures are read inside this observer and a
 * change to them redraws the card. Both shares are measured against gross pay: with gross 50000,
 * net 45000 and deductions 5000, percentOf gets (45000, 50000) and (5000, 50000). A figure the
 * slip lacks is passed on as null.
 */
const EarningChartCard = observer(function EarningChartCard({ c }: { c: PayrollController }) {
  // A plain function called during render, not a component, so its theme reads belong to the card.
  // The test id sits on the value and not on the label.
  const legend = (color: string, value: string, label: string, testId: string) => (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <div style={{ paddingTop: 6 }}>{DesignUtils.indicator(color)}</div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <CText text={value} testId={testId} style={{ ...TextThemeX.text16, fontWeight: 700 }} />
        <CText
          text={label}
          style={{ ...TextStyleE7n.regular(TextThemeX.text14), color: scheme().onBackground }}
        />
      </div>
    </div>
  );
  // The ring's box is held at 140 pixels by its flex basis, so long amounts beside it cannot
  // squeeze it. It is positioned relative because the overlay with the gross pay is absolute and
  // centres itself on this box.
  return (
    <DefaultContainer testId="earning-chart-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ position: 'relative', width: 140, height: 140, flex: '0 0 140px' }}>
          <EarningGauge
            net={percentOf(c.netPay, c.grossPay)}
            deduction={percentOf(c.totalDeduction, c.grossPay)}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CText
              text={c.grossPayText}
              testId="gross-pay"
              style={{ ...TextThemeX.text16, fontWeight: 700 }}
            />
            <CText
              text={tr().grossPay}
              style={{ ...TextStyleE7n.regular(TextThemeX.text14), color: scheme().onBackground }}
            />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, minWidth: 0 }}>
          {legend(GaugeColors.GREEN, c.netPayText, tr().earnings, 'net-pay')}
          {legend(GaugeColors.RED, c.totalDeductionText, tr().deductions, 'total-deduction')}
        </div>
      </div>
    </DefaultContainer>
  );
});

/**
 * Rows are keyed by index because labels can repeat: two components without a name both carry the
 * missing-value text. The controller replaces each row array whole and tracks only the reference,
 * so adding to an array in place would not redraw the section. With no rows the title stands
 * alone.
 */
function PayrollSection({ title, rows, testId }: { title: string; rows: PayrollRow[]; testId: string }) {
  return (
    <div data-testid={testId}>
      <CText
        text={title}
        style={{
          ...TextStyleE7n.semiBold(TextThemeX.text16),
          color: scheme().primary,
          display: 'block',
          marginBottom: 8,
        }}
      />
      {rows.map((r, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '4px 0' }}>
          <CText text={r.label} style={TextStyleE7n.regular(TextThemeX.text14)} />
          <CText text={r.value} style={{ ...TextThemeX.text14, fontWeight: 700, textAlign: 'end' }} />
        </div>
      ))}
    </div>
  );
}

/** The salary slip of one month: the pay ring, the basic figures, earnings and deductions, and its PDF. */
export const PayrollView = observer(function PayrollView() {
  const c = useController(PayrollController);
  const thisYear = new Date().getFullYear();
  let body;
  // The order matters. Loading comes first because init leaves an earlier slip in place while it
  // reads again. Failure comes before the missing slip, so a failed read is not shown as an empty
  // month. loadFailure is a plain field in the controller; the screen picks it up through the
  // change of isLoading that follows it in init.
  if (c.isLoading)
    body = (
      <Shimmer>
        <ContainerPlaceHolder height={170} />
        <ContainerPlaceHolder height={400} />
      </Shimmer>
    );
  else if (c.loadFailure)
    body = <FailedState message={c.loadFailure.message} onRetry={() => void c.init()} />;
  else if (!c.selectedSlip) body = DesignUtils.noDataAvailableCard();
  else
    body = (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}
        data-testid="payroll-slip"
      >
        <EarningChartCard c={c} />
        <DefaultContainer>
          <PayrollSection title={tr().basic} rows={c.basicRows} testId="payroll-basic" />
          <Divider />
          <PayrollSection title={tr().earnings} rows={c.earningRows} testId="payroll-earnings" />
          <Divider />
          <PayrollSection title={tr().deduction} rows={c.deductionRows} testId="payroll-deductions" />
        </DefaultContainer>
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 32 }}>
          <PrimaryButton
            label={tr().download}
            width={170}
            isLoading={c.isDownloading}
            onPressed={() => void c.downloadSalarySlip()}
            testId="payroll-download"
          />
        </div>
      </div>
    );
  // The filter stands outside IonContent, so it stays put while the body scrolls. The Set removes
  // a repeated year and keeps the selected one on offer: in 2025, selecting 2025 gives 2024 and
  // 2025, while a slip from 2021 gives 2024, 2025 and 2021. Pull to refresh is absent during a
  // load, so a pull cannot start a second one. The height of 101% keeps even a short body
  // scrollable.
  return (
    <IonPage>
      <BackAppBar title={tr().payroll} titleStyle={TextThemeX.text18} testId="page-title" />
      <div style={{ background: scheme().surface, padding: '8px 16px 12px' }}>
        <YearMonthFilter
          year={c.selectedYear}
          month={c.selectedMonth}
          years={[...new Set([thisYear - 1, thisYear, c.selectedYear])]}
          onChanged={({ year, month }) => {
            // A part left undefined keeps its current value. Either setter also marks the month as
            // chosen, so a later refresh stays on it instead of jumping to the newest slip.
            if (year !== undefined) c.setYear(year);
            // Months count from 1 here, as the controller starts from getMonth() + 1.
            if (month !== undefined) c.setMonth(month);
          }}
        />
      </div>
      <IonContent>
        {!c.isLoading && <CPullToRefresh onRefresh={() => c.init()} />}
        <div style={{ minHeight: '101%' }}>{body}</div>
      </IonContent>
    </IonPage>
  );
});
