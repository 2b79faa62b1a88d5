/*
 * Draws the sign-in form and hands what the user does to one LoginController, which holds the
 * field texts, the validators and the busy flags. Typed text lives in the controller's text
 * controllers, so a sign-in reads it there and nothing is passed up from the fields. Both sign-ins
 * end in the controller, which validates, sends the request and replaces the stack with the main
 * screen; nothing here navigates. As an observer, the view redraws when a flag it read while
 * rendering changes, which is how the spinners, the read-only fields and the password eye follow
 * the controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton, IconButton } from '../../components/app_button';
import { CText } from '../../components/c_text';
import { CTextField } from '../../components/c_text_field';
import { CForm } from '../../utils/form';
import { SvgIcon } from '../../utils/images';
import { assetUrl } from '../../utils/assets';
import { bottomPadding, topPadding } from '../../utils/insets';
import { AppColorsCss, scheme } from '../../utils/theme_colors';
import { tr } from '#core/translations/translation_controller';
import { LoginController } from './login_controller';
import './login_view.css';

/** The sign-in screen: the workplace address, user name and password, and the demo sign-in. */
export const LoginView = observer(function LoginView() {
  // The Login button, the password field's done key and the demo button must share this one
  // controller: its private busy flag is what ignores a second tap. That flag is set at the first
  // tap, while isLoading and isGuestLoading turn true only if the reply takes longer than 100 ms,
  // so a button can still look idle while its taps are already ignored.
  const c = useController(LoginController);
  // Looked up during the render and not once at module level, so every redraw takes its labels
  // from the translation in force then.
  const t = tr();
  const s = scheme();
  return (
    <IonPage className="login-view">
      <IonContent>
        <CForm controller={c.formKey} className="login-form">
          <div style={{ height: topPadding }} />
          <img className="login-logo" src={assetUrl('assets/images/logo-2.png')} alt="OVU" height={80} />
          <CText
            text={t.letSSignYouIn}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text24), color: s.primary, display: 'block' }}
            testId="login-title"
          />
          <CText
            text={t.enterBelowDetailsToContinue}
            style={{
              ...TextStyleE7n.regular(TextThemeX.text14),
              color: AppColorsCss.iconColor,
              display: 'block',
            }}
          />
          <div style={{ height: 28 }} />
          <CTextField
            label={t.enterWorkplaceUrl}
            prefixIcon="assets/icons/web.svg"
            keyboardType="url"
            autofillHints={['url']}
            inputAction="next"
            maxLines={1}
            readOnly={c.isLoading}
            controller={c.urlController}
            inputFormatters={[c.urlFormatter]}
            validator={c.urlValidator}
            borderRadius={16}
            testId="login-url"
            name="url"
          />
          <div style={{ height: 16 }} />
          <CTextField
            label={t.username}
            prefixIcon="assets/icons/user-2.svg"
            keyboardType="email"
            autofillHints={['username', 'email']}
            inputAction="next"
            readOnly={c.isLoading}
            controller={c.userNameController}
            validator={c.requiredValidator}
            borderRadius={16}
            testId="login-username"
            name="username"
          />
          <div style={{ height: 16 }} />
          <CTextField
            label={t.password}
            prefixIcon="assets/icons/lock.svg"
            keyboardType="visiblePassword"
            autofillHints={['password']}
            inputAction="done"
            obscure={c.obscurePassword}
            readOnly={c.isLoading}
            controller={c.passwordController}
            validator={c.requiredValidator}
            borderRadius={16}
            onSubmitted={() => void c.signIn()}
            testId="login-password"
            name="password"
            suffix={
              <IconButton
                ariaLabel={c.obscurePassword ? 'show password' : 'hide password'}
                onPressed={() => c.toggleObscurePassword()}
                testId="login-password-eye"
              >
                <SvgIcon
                  asset={c.obscurePassword ? 'assets/icons/eye-closed.svg' : 'assets/icons/eye-open.svg'}
                  color={AppColorsCss.iconColor}
                />
              </IconButton>
            }
          />
          <div style={{ height: 28 }} />
          <AppButton
            height={52}
            width="100%"
            label={t.login}
            isLoading={c.isLoading}
            backgroundColor={s.primary}
            textColor={s.onPrimary}
            onPressed={() => void c.signIn()}
            testId="login-button"
          />
          <div style={{ height: 32 }} />
          <CText
            text={t.tryOurDemoApp}
            textAlign="center"
            style={{ ...TextThemeX.text14, color: s.primary, display: 'block' }}
          />
          <div style={{ height: 12 }} />
          <AppButton
            height={52}
            width="100%"
            label={t.continueAsDemoUser}
            isLoading={c.isGuestLoading}
            borderColor={s.primary}
            textColor={s.primary}
            trailing={
              <SvgIcon asset="assets/icons/chevron-forward.svg" color={s.primary} width={20} mirrorRtl />
            }
            onPressed={() => void c.onGuestLogin()}
            testId="demo-button"
          />
          <div style={{ height: bottomPadding }} />
        </CForm>
      </IonContent>
    </IonPage>
  );
});
