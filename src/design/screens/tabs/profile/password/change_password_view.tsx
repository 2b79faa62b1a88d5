/*
 * Builds the password form out of three fields that share one wrapper and one controller. Texts,
 * visibility and focus live in the controller, so the view only passes them down and calls back.
 * The button starts changePassword, which runs the field validators through the form key given to
 * the form. While the request runs, the fields are read-only and the button has no action.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { BackAppBar } from '#design/components/back_app_bar';
import { PrimaryButton } from '#design/components/app_button';
import { CTextField } from '#design/components/c_text_field';
import { AppValidator } from '#design/utils/app_validator';
import { CForm } from '#design/utils/form';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { BuildContextExtension } from '#design/utils/insets';
import type { TextEditingController } from '#design/utils/text_controller';
import { ChangePasswordController } from './change_password_controller';

/**
 * The label names what a tap will do, while the icon shows the present state: a hidden text has
 * the closed eye and the label for showing it. The explicit button type keeps a tap from
 * submitting an enclosing form.
 */
function EyeButton({ hidden, onTap, testId }: { hidden: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="c-text-button"
      aria-label={hidden ? tr().showPassword : tr().hidePassword}
      data-testid={testId}
      onClick={onTap}
      style={{ border: 0, background: 'transparent', padding: 4, display: 'inline-flex' }}
    >
      <SvgIcon
        asset={hidden ? 'assets/icons/eye-closed.svg' : 'assets/icons/eye-open.svg'}
        color={hidden ? AppColorsCss.iconColor : scheme().primary}
        width={22}
      />
    </button>
  );
}

/**
 * Puts the settings common to the three fields in one place; callers supply what differs. The
 * eye's test id is derived from the field's, so "new-password" gives "new-password-eye".
 */
const PasswordField = observer(function PasswordField({
  label,
  controller,
  hidden,
  onToggle,
  focusRef,
  readOnly,
  action,
  autofill,
  validator,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  hidden: boolean;
  onToggle: () => void;
  /**
   * The same holder the controller blurs before sending, so it has to be passed through unchanged.
   */
  focusRef: { current: HTMLInputElement | HTMLTextAreaElement | null };
  readOnly: boolean;
  /**
   * The keyboard's action key: the first two fields ask for "next" and the repeat field, being
   * last, for "done".
   */
  action: 'next' | 'done';
  autofill: string;
  /**
   * An extra rule beyond the required check; it returns null when the value is acceptable and the
   * message to show otherwise.
   */
  validator?: (value: string) => string | null;
  testId: string;
}) {
  // The required check comes first, and its message ends the chain. An empty repeat field
  // therefore reports that it is empty, not that the passwords differ. The extra validator runs
  // only when the first one returned null, and the last null covers fields without one. The focus
  // holder is cast because its type also allows a text area.
  return (
    <CTextField
      label={label + '*'}
      controller={controller}
      obscure={hidden}
      readOnly={readOnly}
      borderRadius={16}
      contentPadding="15px 16px"
      maxLines={1}
      prefixIcon="assets/icons/lock.svg"
      keyboardType="visiblePassword"
      autofillHints={[autofill]}
      inputAction={action}
      focusRef={focusRef as React.RefObject<HTMLInputElement | null>}
      validator={(v) => AppValidator.emptyNullValidator(v) ?? validator?.(v) ?? null}
      suffix={<EyeButton hidden={hidden} onTap={onToggle} testId={testId + '-eye'} />}
      testId={testId}
    />
  );
});

/** The current password, the new one twice, and the one button that sends them. */
export const ChangePasswordView = observer(function ChangePasswordView() {
  // One controller backs the form and all three fields, so the repeat validator can read the new
  // password's current text directly.
  const c = useController(ChangePasswordController);
  const t = tr();
  // Fields are locked during the request because success clears them: text typed in the meantime
  // would be lost. The repeat validator compares exactly, like passwordsMatch, so the message on
  // screen and the controller's check agree; "abc " against "abc" fails in both. In the inner
  // style, paddingTop has to follow the padding shorthand, which would otherwise set the top back
  // to 0.
  return (
    <IonPage data-testid="change-password">
      <BackAppBar title={t.changePassword} testId="page-title" />
      <IonContent style={{ '--background': scheme().surface } as React.CSSProperties}>
        <CForm controller={c.formKey}>
          <div
            style={{ padding: '0 16px', paddingTop: `calc(${BuildContextExtension.topPaddingCss} + 40px)` }}
          >
            <PasswordField
              label={t.currentPassword}
              controller={c.currentPasswordController}
              hidden={c.obscureCurrentPassword}
              onToggle={() => c.toggleCurrent()}
              focusRef={c.currentPasswordFocusNode}
              readOnly={c.isLoading}
              action="next"
              autofill="password"
              testId="current-password"
            />
            <div style={{ height: 40 }} />
            <PasswordField
              label={t.newPassword}
              controller={c.newPasswordController}
              hidden={c.obscureNewPassword}
              onToggle={() => c.toggleNew()}
              focusRef={c.newPasswordFocusNode}
              readOnly={c.isLoading}
              action="next"
              autofill="newPassword"
              testId="new-password"
            />
            <div style={{ height: 40 }} />
            <PasswordField
              label={t.repeatNewPassword}
              controller={c.repeatPasswordController}
              hidden={c.obscureRepeatPassword}
              onToggle={() => c.toggleRepeat()}
              focusRef={c.repeatPasswordFocusNode}
              readOnly={c.isLoading}
              action="done"
              autofill="newPassword"
              validator={(v) => (v === c.newPasswordController.text ? null : t.theNewPasswordsDoNotMatch)}
              testId="repeat-password"
            />
            <div style={{ height: 40 }} />
            <div style={{ padding: '0 20px' }}>
              <PrimaryButton
                label={t.changePassword}
                width="100%"
                isLoading={c.isLoading}
                onPressed={c.isLoading ? null : () => void c.changePassword()}
                testId="change-password-button"
              />
            </div>
          </div>
        </CForm>
      </IonContent>
    </IonPage>
  );
});
