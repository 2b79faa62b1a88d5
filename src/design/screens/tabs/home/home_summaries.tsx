/*
 * Draws the home's lower summary cards from HomeController's data: latest requests, attendance,
 * leave balances and salary. Each exported card hands one of the controller's sections to
 * HomeSectionView, which chooses between placeholder, failure, empty picture and the content
 * callback. Pending requests and salary share dashboardSection, so one dashboard read moves both
 * into loading or failure together. The pure helpers barSegments and gaugeValue turn day counts
 * and balances into drawing values, which the components then render.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import type { GetLeaveBalanceModel } from '#core/models/leave';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton } from '#design/components/app_button';
import { ViewAllRow } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { ExpenseCard, LeaveCard } from '#design/components/summary_cards';
import { TextIndicator } from '#design/components/text_indicator';
import { DesignUtils } from '#design/utils/design_utils';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { DefaultContainer, ListAnimation } from '#design/utils/widget_extension';
import { ABSENT_RED, DAY_OFF_ORANGE, PRESENT_GREEN } from './home_greeting';
import type { HomeController } from './home_controller';
import { HomeSectionView } from './home_section_view';
import {
  LatestLeaveX,
  decimalText,
  latestExpenseClaim,
  salaryMonthYear,
  shownAmountText,
  shownDateText,
  wholeDaysText,
} from './latest_records';

export const PendingRequests = observer(function PendingRequests({ c }: { c: HomeController }) {
  // A record without a truthy id counts as no record, so a leave object with a null or empty id
  // draws no card. Both records are read here, in the component's own render, because a MobX
  // observer tracks what is read while it renders; the content callback below just uses the
  // captured values.
  const leave = c.dashboard?.latestLeave?.id ? c.dashboard.latestLeave : null;
  const expense = c.dashboard?.latestExpense?.id ? c.dashboard.latestExpense : null;
  // The empty picture needs both records to be missing; with one of them present, the list shows
  // that card alone.
  return (
    <HomeSectionView section={c.dashboardSection} name="pending-requests" isEmpty={!leave && !expense}>
      {() => (
        <ListAnimation index={0}>
          {leave && <LeaveCard leave={LatestLeaveX.toGetLeaveModel(leave)} />}
          {expense && <ExpenseCard expense={latestExpenseClaim(expense)} />}
        </ListAnimation>
      )}
    </HomeSectionView>
  );
});

const dot = (color: string) => (
  <span style={{ width: 8, height: 8, borderRadius: 4, background: color, display: 'inline-block' }} />
);

/** The bar's rounded ends: each coloured segment rounds where it starts or ends the filled part. */
export function barSegments(presents: number, absents: number, daysOff: number, remaining: number) {
  // Matches the 11px corner of the frame that AttendanceSummary draws around the bar; change the
  // two together.
  const r = 11;
  // CSS lists corners from top left clockwise, so start rounds the first and last values (the left
  // side) and end rounds the middle two (the right side).
  const radius = (start: boolean, end: boolean) =>
    `${start ? r : 0}px ${end ? r : 0}px ${end ? r : 0}px ${start ? r : 0}px`;
  // A segment's end is rounded when no later coloured segment has days, and its start when no
  // earlier one has. With 3 present, 0 absent, 2 off and 5 remaining, present gets "11px 0px 0px
  // 11px" and a gap, day off gets "0px 11px 11px 0px", and the transparent rest fills the other
  // half. The absent entry stays in the array with weight 0, and the caller leaves it out.
  return [
    {
      key: 'present',
      color: PRESENT_GREEN,
      weight: presents,
      gap: presents !== 0,
      radius: radius(true, absents === 0 && daysOff === 0),
    },
    {
      key: 'absent',
      color: ABSENT_RED,
      weight: absents,
      gap: absents !== 0,
      radius: radius(presents === 0, daysOff === 0),
    },
    {
      key: 'dayoff',
      color: DAY_OFF_ORANGE,
      weight: daysOff,
      gap: false,
      radius: radius(presents === 0 && absents === 0, true),
    },
    { key: 'rest', color: 'transparent', weight: remaining, gap: false, radius: radius(false, false) },
  ];
}

/**
 * The counts are read in AttendanceSummary, an observer of its own, so a changed count can redraw
 * the content without this wrapper having to read it.
 */
export const AttendanceCard = observer(function AttendanceCard({ c }: { c: HomeController }) {
  return (
    <HomeSectionView section={c.attendanceSection} name="attendance" placeholderHeight={150}>
      {() => <AttendanceSummary c={c} />}
    </HomeSectionView>
  );
});

const AttendanceSummary = observer(function AttendanceSummary({ c }: { c: HomeController }) {
  const t = tr();
  const s = scheme();
  // Keeps the part before the first space, so "March 2024" would give "March". A missing title
  // gives undefined, and the indicator below then receives null, as it does for an empty string.
  const title = c.attendanceModel?.monthTitle?.split(' ')[0];
  const divider = <span style={{ width: 2, height: 15, background: AppColorsCss.strokeColor }} />;
  // Without a colour no dot is drawn; the total at the end of the row uses it that way.
  const count = (n: number, color?: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      {color && dot(color)}
      <CText text={`${n} ${t.days}`} style={TextStyleE7n.semiBold(TextThemeX.text14)} />
    </span>
  );
  // In the bar, flexBasis 0 with flexGrow set to the day count makes widths follow the counts: 10,
  // 2, 3 and 5 days share the space left after the gaps as 10:2:3:5. Segments of weight 0 or less
  // are not rendered at all, so they add neither a sliver nor a margin.
  return (
    <ListAnimation index={0}>
      <DefaultContainer
        testId="attendance-card"
        vM={8}
        onClick={() => void navigator.toNamed(Routes.ATTENDANCE)}
        style={{ cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <div>
          <TextIndicator text={title || null} />
        </div>
        <div
          data-testid="attendance-counts"
          style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}
        >
          {count(c.presents, PRESENT_GREEN)}
          {divider}
          {count(c.absents, ABSENT_RED)}
          {divider}
          {count(c.daysOff, DAY_OFF_ORANGE)}
          <span style={{ flex: 1 }} />
          {count(c.totalDays)}
        </div>
        <div style={{ borderRadius: 11, border: `1px solid ${s.onBackground}`, padding: 2 }}>
          <div style={{ display: 'flex', height: 8 }}>
            {barSegments(c.presents, c.absents, c.daysOff, c.remainingDays).map((seg) =>
              seg.weight > 0 ? (
                <span
                  key={seg.key}
                  data-testid={`bar-${seg.key}`}
                  style={{
                    flexGrow: seg.weight,
                    flexBasis: 0,
                    background: seg.color,
                    borderRadius: seg.radius,
                    marginInlineEnd: seg.gap ? 2.5 : 0,
                  }}
                />
              ) : null,
            )}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          {[
            [PRESENT_GREEN, ColorX.textColors.green, t.present],
            [ABSENT_RED, ColorX.textColors.red, t.absent],
            [DAY_OFF_ORANGE, ColorX.textColors.orange, t.dayOff],
          ].map(([color, textColor, label]) => (
            <span key={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              {DesignUtils.indicator(color)}
              <CText text={label} style={{ ...TextThemeX.text14, color: textColor }} />
            </span>
          ))}
        </div>
      </DefaultContainer>
    </ListAnimation>
  );
});

/** The share of the allocation still open, 0..100; 0 where it is not a number. */
export function gaugeValue(b: GetLeaveBalanceModel): number {
  // A missing balance or allocation counts as 0. A closing balance of 6 out of 24 gives 25, so the
  // ring shows what is left, not what was used.
  const v = ((b.closingBalance ?? 0) / (b.leavesAllocated ?? 0)) * 100;
  // The clamp keeps the arc within one turn: 30 of 24 is 125 and becomes 100, and a negative
  // balance becomes 0. A zero allocation divides by zero: 5 / 0 is Infinity and gives a full ring,
  // while 0 / 0 is NaN, fails v > 0 and gives 0.
  return Number.isFinite(v) ? Math.max(0, Math.min(100, v)) : v > 0 ? 100 : 0;
}

/**
 * Draws value, expected in 0..100 as gaugeValue returns it, as an arc over a full track with the
 * label in the centre. The id names the gradient and must be unique in the page, since url(#id) is
 * looked up across the whole document. The svg is turned by -90 degrees because a circle's stroke
 * starts at three o'clock and the arc should start at the top.
 */
function RingGauge({ value, label, id }: { value: number; label: string; id: string }) {
  const size = 110;
  const radius = size / 2;
  const track = radius * 0.15;
  const pointer = radius * 0.13;
  // A stroke is centred on its path, so the radius gives up half the track width to stay inside
  // the box: 55 - 8.25 / 2 = 50.875.
  const r = radius - track / 2;
  // The full length of the path, about 319.7 here. The arc is a dash of value / 100 of it, so 25
  // draws about 79.9, and the following gap of one full length keeps the dash from repeating.
  const circ = 2 * Math.PI * r;
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }}>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={AppColorsCss.gradient1} />
            <stop offset="1" stopColor={AppColorsCss.gradient2} />
          </linearGradient>
        </defs>
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={scheme().background} strokeWidth={track} />
        <circle
          className="home-gauge-pointer"
          data-testid="gauge-pointer"
          data-value={value}
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={`url(#${id})`}
          strokeWidth={pointer}
          strokeDasharray={`${(value / 100) * circ} ${circ}`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CText text={label} style={TextStyleE7n.semiBold(TextThemeX.text18)} testId="gauge-centre" />
      </div>
    </div>
  );
}

export const LeaveBalanceListView = observer(function LeaveBalanceListView({ c }: { c: HomeController }) {
  // The length is read during this render, so the empty state can follow the list when it changes.
  return (
    <HomeSectionView
      section={c.leaveBalanceSection}
      name="leave-balances"
      placeholderHeight={200}
      isEmpty={c.leaveBalances.length === 0}
    >
      {() => <LeaveBalanceCards c={c} />}
    </HomeSectionView>
  );
});

const LeaveBalanceCards = observer(function LeaveBalanceCards({ c }: { c: HomeController }) {
  const t = tr();
  // The index in the key keeps two balances of the same or a missing leave type apart, and the
  // same index gives every ring its own gradient id. The ring is filled by the remaining share
  // while its centre shows the allocation, so 6 left of 24 draws a quarter ring around the figure
  // for 24.
  return (
    <div className="home-h-scroll" data-testid="leave-balances" style={{ height: 225, padding: '0 16px' }}>
      {c.leaveBalances.map((b, i) => (
        <ListAnimation
          key={`${b.leaveType}-${i}`}
          index={i}
          horizontalOffset={100}
          verticalOffset={1}
          className="home-leave-slot"
        >
          <DefaultContainer
            hM={6}
            vM={8}
            testId="leave-balance-card"
            onClick={() => void navigator.toNamed(Routes.APPLY_LEAVE({ leaveType: b.leaveType }))}
            style={{
              width: 200,
              boxSizing: 'border-box',
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            <RingGauge value={gaugeValue(b)} label={decimalText(b.leavesAllocated)} id={`gauge-${i}`} />
            <CText text={b.leaveType ?? t.nA} style={TextStyleE7n.semiBold(TextThemeX.text14)} />
            <CText
              text={'Used ' + decimalText(b.leavesTaken)}
              style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor }}
            />
          </DefaultContainer>
        </ListAnimation>
      ))}
    </div>
  );
});

export const SalaryDetails = observer(function SalaryDetails({ c }: { c: HomeController }) {
  const t = tr();
  const s = scheme();
  // As with the pending requests, a slip without a truthy id is treated as none, which also makes
  // the section empty.
  const slip = c.dashboard?.latestSalarySlip?.id ? c.dashboard.latestSalarySlip : null;
  // Runs before any check on slip, so salaryMonthYear has to accept null. Its two parts go to the
  // payroll route when the slip button is pressed, with an empty string in place of a missing one.
  const { month, year } = salaryMonthYear(slip);
  const column = (label: string, value: string) => (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <CText text={label} style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor }} />
      <CText text={value} style={TextStyleE7n.semiBold(TextThemeX.text14)} />
    </div>
  );
  // The heading row sits outside HomeSectionView, so its view-all link stays usable while the card
  // is loading, failed or empty. Inside, the slip check also narrows the type for the fields read
  // below it.
  return (
    <>
      <ViewAllRow
        title={t.salaryDetails}
        onViewAll={() => {
          // Neither promise is awaited, so opening the payroll page does not wait for the
          // analytics call to finish.
          void OVUAnalytics.instance.onClick('Payroll Entry_view_all');
          void navigator.toNamed(Routes.PAYROLL);
        }}
      />
      <HomeSectionView
        section={c.dashboardSection}
        name="salary"
        placeholderHeight={190}
        isEmpty={!slip}
        emptyTopPadding={8}
      >
        {() =>
          slip && (
            <ListAnimation index={0}>
              <DefaultContainer
                testId="salary-card"
                vM={16}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}
              >
                <TextIndicator text={slip.monthYear} />
                <CText
                  text={shownAmountText(slip.amount) ?? t.nA}
                  style={{ ...TextStyleE7n.semiBold(TextThemeX.text18), color: s.primary }}
                  testId="salary-amount"
                />
                <div style={{ display: 'flex', gap: 40 }}>
                  {column('Credited on', shownDateText(slip.postingDate) ?? t.nA)}
                  {column(t.workDay, wholeDaysText(slip.totalWorkingDays) ?? t.nA)}
                </div>
                <AppButton
                  height={42}
                  borderColor={AppColorsCss.strokeColor}
                  label={t.viewSalarySlip}
                  testId="view-salary-slip"
                  trailing={
                    <SvgIcon
                      asset="assets/icons/chevron-forward.svg"
                      color={s.primary}
                      width={18}
                      mirrorRtl
                    />
                  }
                  onPressed={() =>
                    void navigator.toNamed(Routes.PAYROLL, {
                      parameters: { month: month ?? '', year: year ?? '' },
                    })
                  }
                />
              </DefaultContainer>
            </ListAnimation>
          )
        }
      </HomeSectionView>
    </>
  );
});
