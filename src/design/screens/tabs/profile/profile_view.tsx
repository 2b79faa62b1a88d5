import { Fragment } from 'react';
import { IonContent, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../core/registry/registry';
import { navigator } from '../../../../core/routes/navigator';
import { useController } from '../../../../core/routes/navigator_host';
import { Routes } from '../../../../core/routes/routes';
import { AuthRepository } from '../../../../core/repositories/auth_repository';
import { GSServices } from '../../../../core/storage/gs_services';
import { getInitials } from '../../../../utils/string_extension';
import { TextStyleE7n, TextThemeX } from '../../../../utils/app_theme';
import { CText } from '../../../components/c_text';
import { SvgIcon } from '../../../utils/images';
import { DesignUtils } from '../../../utils/design_utils';
import { DefaultContainer } from '../../../utils/widget_extension';
import { AppColorsCss, dangerColor, scheme } from '../../../utils/theme_colors';
import { tr } from '../../../../core/translations/translation_controller';
import { TabAppBar } from '../../main_view/tab_app_bar';
import { ProfileController } from './profile_controller';
import './profile_view.css';

function EntryRow({
  label,
  onTap,
  color,
  testId,
}: {
  label: string;
  onTap: () => void;
  color?: string;
  testId: string;
}) {
  return (
    <button type="button" className="profile-row" onClick={onTap} data-testid={testId}>
      <CText text={label} maxLines={1} textAlign="start" style={{ ...TextThemeX.text16, color, flex: 1 }} />
      <SvgIcon asset="assets/icons/chevron-right.svg" color={AppColorsCss.iconColor} width={18} mirrorRtl />
    </button>
  );
}

/** Asks first; the sign-out runs while the dialog stays open, and success shows the sign-in screen. */
export function confirmSignOut(): Promise<void> {
  const t = tr();
  return DesignUtils.showConfirmationDialog(
    t.doYouReallyWantToLogOut,
    async () => {
      if (await registry.find(AuthRepository).logout()) navigator.offAllNamed(Routes.LOGIN);
    },
    t.logout,
  );
}

/** The profile tab: the signed-in user, the profile pages, the settings and the sign-out. */
export const ProfileView = observer(function ProfileView() {
  const c = useController(ProfileController);
  const t = tr();
  const s = scheme();
  const user = GSServices.getUser();
  const open = (path: string) => () => void navigator.toNamed(path);
  const groups: { label: string; path: string; testId: string }[][] = [
    [
      { label: t.personalDetails, path: Routes.PERSONAL_DETAILS, testId: 'profile-personal-details' },
      { label: t.educationDetails, path: Routes.EDUCATION_DETAILS, testId: 'profile-education-details' },
      { label: t.bankDetails, path: Routes.BANK_DETAILS, testId: 'profile-bank-details' },
      { label: t.documents, path: Routes.DOCUMENTS, testId: 'profile-documents' },
    ],
    [
      { label: t.changePassword, path: Routes.CHANGE_PASSWORD, testId: 'profile-change-password' },
      { label: t.selectLanguage, path: Routes.SELECT_LANGUAGE, testId: 'profile-language' },
      { label: t.appearance, path: Routes.APPEARANCE, testId: 'profile-appearance' },
    ],
  ];
  return (
    <>
      <TabAppBar title={t.myProfile} />
      <IonContent>
        <div style={{ height: 8 }} />
        <DefaultContainer testId="profile-user">
          <div className="profile-user">
            <span className="profile-avatar" style={{ background: s.primary, color: s.onPrimary }}>
              {getInitials(user?.fullName ?? '')}
            </span>
            <div style={{ minWidth: 0 }}>
              <CText
                text={user?.fullName ?? t.nA}
                maxLines={1}
                style={{ ...TextStyleE7n.semiBold(TextThemeX.text18), display: 'block' }}
              />
              {/* The demo account's name is configuration of the build and stays off the screen. */}
              <CText
                text={GSServices.isGuestUser() ? '' : (user?.user ?? '')}
                maxLines={1}
                style={{
                  ...TextStyleE7n.regular(TextThemeX.text14),
                  color: AppColorsCss.iconColor,
                  display: 'block',
                }}
              />
            </div>
          </div>
        </DefaultContainer>
        {groups.map((rows, g) => (
          <DefaultContainer key={g} vP={4} style={{ marginTop: 16 }}>
            {rows.map((row, i) => (
              <Fragment key={row.path}>
                {i > 0 && (
                  <div className="profile-divider" style={{ borderTopColor: AppColorsCss.strokeColor }} />
                )}
                <EntryRow label={row.label} onTap={open(row.path)} testId={row.testId} />
              </Fragment>
            ))}
            {g === 1 && c.isBiometricSupported && (
              <>
                <div className="profile-divider" style={{ borderTopColor: AppColorsCss.strokeColor }} />
                <div className="profile-row">
                  <CText
                    text={t.enableLockScreen}
                    textAlign="start"
                    style={{ ...TextThemeX.text16, flex: 1 }}
                  />
                  <IonToggle
                    checked={c.isBiometricEnabled}
                    onIonChange={(e) => void c.toogleBiometric(e.detail.checked)}
                    aria-label={t.enableLockScreen}
                  />
                </div>
              </>
            )}
          </DefaultContainer>
        ))}
        <DefaultContainer vP={4} style={{ marginTop: 16 }}>
          <EntryRow
            label={t.logout}
            color={dangerColor}
            onTap={() => void confirmSignOut()}
            testId="profile-logout"
          />
        </DefaultContainer>
        {c.appVersion && (
          <CText
            text={c.appVersion}
            textAlign="center"
            style={{
              ...TextStyleE7n.regular(TextThemeX.text14),
              color: AppColorsCss.iconColor,
              display: 'block',
              marginTop: 16,
            }}
          />
        )}
      </IonContent>
    </>
  );
});
