/*
 * Draws the profile tab from the state of one ProfileController and sends the user's actions back
 * to it. Pulling down and the retry of a failed read both run the controller's init(), and the new
 * profile then flows into the picture card and the fact rows. The link rows only navigate, so they
 * work without a loaded profile. The lock switch goes through the controller but takes its
 * position from the flag stored in GSServices. Signing out goes through a confirmation dialog and
 * leaves the tab only when the repository reports success.
 */
import { Fragment } from 'react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { AuthRepository } from '#core/repositories/auth_repository';
import { GSServices } from '#core/storage/gs_services';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { SvgIcon } from '#design/utils/images';
import { DesignUtils } from '#design/utils/design_utils';
import { DefaultContainer, FadeSlideIn } from '#design/utils/widget_extension';
import { AppColorsCss, dangerColor, scheme, withOpacity } from '#design/utils/theme_colors';
import { tr } from '#core/translations/translation_controller';
import { TabAppBar } from '#design/components/tab_app_bar';
import { CStateView } from '#design/components/state_view';
import { ProfileController } from './profile_controller';
import { UserImageNameCard } from './user_image_name_card';
import { shownServerDate } from './detail_rows';
import './profile_view.css';

/**
 * Shared by the lock row's icon, its label and the switch's track, so the three match while the
 * lock is on.
 */
const LOCK_GREEN = '#52B85C';

function Divider() {
  return <div className="profile-divider" style={{ borderTopColor: AppColorsCss.strokeColor }} />;
}

/**
 * A tappable line: optional icon, label, chevron. The label takes the free width (flex: 1), which
 * keeps the chevron at the far end whatever the text's length. mirrorRtl is set on the chevron
 * alone, because it points in the reading direction.
 */
function EntryRow({
  label,
  onTap,
  color,
  icon,
  iconColor,
  iconWidth = 20,
  testId,
}: {
  label: string;
  onTap: () => void;
  /**
   * Left out, it is still spread after TextThemeX.text16 as undefined, so a colour set in that
   * text style would not apply here.
   */
  color?: string;
  /**
   * Without it no leading icon is drawn and the label starts at the row's edge, as in the
   * personal, education and bank rows.
   */
  icon?: string;
  iconColor?: string;
  iconWidth?: number;
  testId: string;
}) {
  return (
    <button type="button" className="profile-row" onClick={onTap} data-testid={testId}>
      {icon && <SvgIcon asset={icon} color={iconColor} width={iconWidth} />}
      <CText text={label} maxLines={1} textAlign="start" style={{ ...TextThemeX.text16, color, flex: 1 }} />
      <SvgIcon asset="assets/icons/chevron-right.svg" color={scheme().primary} width={18} mirrorRtl />
    </button>
  );
}

/** Asks first; the sign-out runs while the dialog stays open, and success shows the sign-in screen. */
export function confirmSignOut(): Promise<void> {
  const t = tr();
  return DesignUtils.showConfirmationDialog(
    t.doYouReallyWantToLogOut,
    async () => {
      // offAllNamed replaces the whole stack, so Back cannot return to the signed-in screens. On a
      // false result nothing navigates and the user stays where they were.
      if (await registry.find(AuthRepository).logout()) navigator.offAllNamed(Routes.LOGIN);
    },
    t.logout,
  );
}

/**
 * Only null and undefined turn into the "not available" text. An empty string is drawn as it is,
 * and minHeight keeps its row from collapsing.
 */
function FactRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div style={{ padding: '10px 0' }}>
      <CText
        text={label}
        style={{ ...TextThemeX.text14, fontSize: 12, color: scheme().onBackground, display: 'block' }}
      />
      <CText
        text={value ?? tr().nA}
        style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block', minHeight: 20 }}
      />
    </div>
  );
}

const LockRow = observer(function LockRow({ c }: { c: ProfileController }) {
  // Read only so that the observer tracks it: when the count changes, the row renders again and
  // reads the stored flag below afresh.
  void c.updateCount;
  const t = tr();
  const s = scheme();
  const on = GSServices.getBiometricAuth();
  // Face and fingerprint have their own icon and label; any other value, including one not known
  // yet, falls through to the plain screen lock.
  const [icon, label] =
    c.biometricType === 'face'
      ? ['assets/icons/face.svg', t.enableFaceID]
      : c.biometricType === 'fingerprint'
        ? ['assets/icons/finger-print.svg', t.enableFingerprint]
        : ['assets/icons/lock.svg', t.enableLockScreen];
  const color = on ? LOCK_GREEN : s.onBackground;
  return (
    <div className="profile-row" data-testid="profile-lock-row">
      <SvgIcon asset={icon} color={color} width={22} />
      <CText text={label} textAlign="start" style={{ ...TextThemeX.text16, color, flex: 1 }} />
      <IonToggle
        checked={on}
        data-testid="profile-lock-switch"
        style={
          {
            '--track-background-checked': LOCK_GREEN,
            '--track-background': s.background,
          } as React.CSSProperties
        }
        onIonChange={(e) => {
          const el = e.target as HTMLIonToggleElement;
          // The switch has already moved by itself when this event comes, so it is set from
          // storage once the controller is done. Example: the user switches on and the prompt is
          // refused; the element says true, the stored flag is still false, and el.checked goes
          // back to false. The checked prop alone would not do it, since it was false before and
          // after and React sees no change to apply.
          void c.toogleBiometric(e.detail.checked).then(() => (el.checked = GSServices.getBiometricAuth()));
        }}
        aria-label={label}
      />
    </div>
  );
});

/** The profile tab: the employee's facts and picture, the detail pages, the settings and the sign-out. */
export const ProfileView = observer(function ProfileView() {
  const c = useController(ProfileController);
  // Tracked for the same reason as in LockRow: a changed count redraws the whole tab.
  void c.updateCount;
  const t = tr();
  const s = scheme();
  const p = c.profile;
  // Gives back a handler and does not navigate itself, so open(row.path) can be called while
  // rendering; the navigation waits for the tap.
  const open = (path: string) => () => void navigator.toNamed(path);
  // Used for the documents icon alone: it is tinted with the text colour in the dark theme and
  // gets no tint in the light one.
  const dark = s.brightness === 'dark';
  // With no profile the values come through as undefined and FactRow shows its fallback text, so
  // no row disappears. The label is also the React key, so two facts must not share one label in a
  // language.
  const facts: [string, string | null | undefined][] = [
    [t.employeeID, p?.name],
    [t.dateOfJoining, shownServerDate(p?.dateOfJoining)],
    [t.officialEmailAddress, p?.companyEmail],
    [t.contactNumber, p?.cellNumber],
  ];
  // The path doubles as the React key, here and in the settings below, so a route may appear only
  // once in each list.
  const details = [
    { label: t.personalDetails, path: Routes.PERSONAL_DETAILS, testId: 'profile-personal-details' },
    { label: t.educationDetails, path: Routes.EDUCATION_DETAILS, testId: 'profile-education-details' },
    { label: t.bankDetails, path: Routes.BANK_DETAILS, testId: 'profile-bank-details' },
  ];
  // These rows differ from the details in having an icon and the primary colour; w is the icon's
  // width, passed on as iconWidth.
  const settings = [
    {
      label: t.changePassword,
      path: Routes.CHANGE_PASSWORD,
      testId: 'profile-change-password',
      icon: 'assets/icons/lock.svg',
      w: 20,
    },
    {
      label: t.selectLanguage,
      path: Routes.SELECT_LANGUAGE,
      testId: 'profile-language',
      icon: 'assets/icons/language.svg',
      w: 20,
    },
    {
      label: t.appearance,
      path: Routes.APPEARANCE,
      testId: 'profile-appearance',
      icon: 'assets/icons/palette.svg',
      w: 22,
    },
  ];
  // The body's minimum height is one pixel more than its area, so it can scroll even when the
  // cards are short. The pull hands the promise of init() back to CPullToRefresh, while the retry
  // drops it. The facts are passed as a function, which leaves it to CStateView whether they are
  // built. Their delays grow by 25 a row (0, 25, 50, 75), so they come in one after another, and a
  // divider precedes each row but the first.
  return (
    // A column, so that the scrolling body under the app bar ends where the screen does.
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TabAppBar title={t.myProfile} />
      <IonContent data-testid="profile-tab">
        <CPullToRefresh onRefresh={() => c.init()} />
        <div style={{ minHeight: 'calc(100% + 1px)', paddingTop: 8, paddingBottom: 24 }}>
          <UserImageNameCard c={c} cardColor={withOpacity(s.primary, 0.5)} />
          <DefaultContainer vP={6} style={{ marginTop: 16 }} testId="profile-facts">
            {/* A failed read says so here, with its retry; the links below stay usable. */}
            <CStateView failure={c.profileRead.failure} onRetry={() => void c.init()}>
              {() =>
                facts.map(([label, value], i) => (
                  <FadeSlideIn key={label} delay={25 * i}>
                    {i > 0 && <Divider />}
                    <FactRow label={label} value={value} />
                  </FadeSlideIn>
                ))
              }
            </CStateView>
          </DefaultContainer>
          <DefaultContainer vP={4} style={{ marginTop: 16 }}>
            {details.map((row, i) => (
              <Fragment key={row.path}>
                {i > 0 && <Divider />}
                <EntryRow label={row.label} onTap={open(row.path)} testId={row.testId} />
              </Fragment>
            ))}
          </DefaultContainer>
          <DefaultContainer vP={4} style={{ marginTop: 16 }}>
            <LockRow c={c} />
          </DefaultContainer>
          <DefaultContainer vP={4} style={{ marginTop: 16 }}>
            {settings.map((row, i) => (
              <Fragment key={row.path}>
                {i > 0 && <Divider />}
                <EntryRow
                  label={row.label}
                  color={s.primary}
                  icon={row.icon}
                  iconColor={s.primary}
                  iconWidth={row.w}
                  onTap={open(row.path)}
                  testId={row.testId}
                />
              </Fragment>
            ))}
          </DefaultContainer>
          <DefaultContainer vP={4} style={{ marginTop: 16 }}>
            <EntryRow
              label={t.documents}
              icon="assets/icons/lineal-color-icons/document.svg"
              iconColor={dark ? s.onBackground : undefined}
              iconWidth={24}
              onTap={open(Routes.DOCUMENTS)}
              testId="profile-documents"
            />
          </DefaultContainer>
          <DefaultContainer vP={4} style={{ marginTop: 16 }}>
            <EntryRow
              label={t.logout}
              color={dangerColor}
              icon="assets/icons/logout.svg"
              iconColor={dangerColor}
              onTap={() => void confirmSignOut()}
              testId="profile-logout"
            />
          </DefaultContainer>
          <CText
            text={'v' + c.appVersion}
            textAlign="center"
            testId="profile-version"
            style={{
              ...TextThemeX.text14,
              fontWeight: 700,
              color: s.primary,
              display: 'block',
              marginTop: 16,
            }}
          />
        </div>
      </IonContent>
    </div>
  );
});
