/*
 * Draws the demo user's registration form and controls when it opens.
 * `scheduleGuestRegistrationForm` checks the stored flags and sets a timer, which leads to
 * `showGuestRegistrationForm`; that clears the caller's fields, puts the form in a dialog and ties
 * the system back action to skipping. The form writes into the `GuestFormFields` it was given and
 * hands them to `submitGuestForm`, or calls `skipGuestForm`. Both reach the dialog through the
 * shared `guestDialog`, whose `close` and `shown` are set on opening and cleared once the dialog
 * has closed.
 */
import { runInAction } from 'mobx';
import { useReducer } from 'react';
import { observer } from 'mobx-react-lite';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { navigator } from '#core/routes/navigator';
import { GSServices } from '#core/storage/gs_services';
import { PrimaryButton, SecondaryButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { CTextField } from '#design/components/c_text_field';
import { AppValidator } from '#design/utils/app_validator';
import { CForm } from '#design/utils/form';
import { showDialog } from '#design/utils/overlay_host';
import { DefaultContainer } from '#design/utils/widget_extension';
import { scheme } from '#design/utils/theme_colors';
import { tr } from '#core/translations/translation_controller';
import {
  GuestFormTiming,
  guestDialog,
  skipGuestForm,
  submitGuestForm,
  type GuestFormFields,
} from './guest_form';
import './guest_registration_form.css';

const required = (v: string) => AppValidator.emptyNullValidator(v);

/** A yes/no pull-down: "Yes" is true, "No" is false. */
export function AdaptiveYesNoDropdown({
  value,
  onChanged,
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}) {
  // A select carries strings, so the boolean goes in as 'yes' or 'no' and comes back by comparison
  // with 'yes'. The shown option follows `value`, so the parent has to redraw with the new value
  // after `onChanged` for the choice to stay.
  return (
    <select
      className="guest-yes-no"
      value={value ? 'yes' : 'no'}
      data-testid={testId}
      onChange={(e) => onChanged(e.target.value === 'yes')}
      style={{ ...TextThemeX.text14, color: scheme().onSurface }}
    >
      <option value="yes">Yes</option>
      <option value="no">No</option>
    </select>
  );
}

/** The demo user's contact form, over the home tab. */
export const GuestRegistrationForm = observer(function GuestRegistrationForm({
  controller: c,
}: {
  controller: GuestFormFields;
}) {
  const t = tr();
  // The holder may not be observable; redraw the ERPNext section ourselves as well.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The write goes through an action because the holder may be a MobX store. `update` then tells a
  // holder that has its own signal, and `redraw` covers a plain object, whose change nothing would
  // notice.
  const setUsingERPNext = (v: boolean) => {
    runInAction(() => (c.isUsingERPNext = v));
    c.update?.();
    redraw();
  };
  // The software field exists only while the answer is "No", so its required check blocks the
  // submit only then; its text stays in the controller when the field goes away. The country is
  // read-only yet still required, so the holder has to supply it. Reading `guestDialog.submitting`
  // here makes the observer redraw the submit button when a request starts or ends. Skip stays
  // usable meanwhile, and `submitGuestForm` lets that answer stand.
  return (
    <div className="guest-form-page" data-testid="guest-registration-form">
      <DefaultContainer className="guest-form-card" style={{ width: '100%', boxSizing: 'border-box' }}>
        <CForm controller={c.guestFormKey} className="guest-form">
          <CText text={t.wantToTryOutOnYourServer} style={TextStyleE7n.semiBold(TextThemeX.text18)} />
          <CText text={t.pleaseFillOutBelowDetails} style={{ ...TextThemeX.text14, fontWeight: 400 }} />
          <CTextField
            label={t.fullName}
            prefixIcon="assets/icons/user-2.svg"
            keyboardType="name"
            inputAction="next"
            controller={c.fullNameController}
            validator={required}
            testId="guest-full-name"
          />
          <CTextField
            label={t.email}
            prefixIcon="assets/icons/sms.svg"
            keyboardType="email"
            inputAction="next"
            controller={c.emailController}
            validator={(v) => AppValidator.emailValidator(v)}
            testId="guest-email"
          />
          <CTextField
            label={t.country}
            prefixIcon="assets/icons/map.svg"
            readOnly
            inputAction="done"
            controller={c.countryController}
            validator={required}
            testId="guest-country"
          />
          <CTextField
            label={t.mobileNumber}
            prefixIcon="assets/icons/call.svg"
            keyboardType="phone"
            inputAction="done"
            controller={c.mobileController}
            validator={required}
            testId="guest-mobile"
          />
          <div className="guest-erpnext-row">
            <CText text={t.areYouCurrentlyUsingERPNext} style={{ ...TextThemeX.text14, flex: 1 }} />
            <AdaptiveYesNoDropdown
              value={c.isUsingERPNext}
              testId="guest-using-erpnext"
              onChanged={setUsingERPNext}
            />
          </div>
          {!c.isUsingERPNext && (
            <CTextField
              label={t.whichSoftwareAreYouUsing}
              prefixIcon="assets/icons/user.svg"
              keyboardType="name"
              inputAction="done"
              controller={c.currentSoftwareController}
              validator={required}
              testId="guest-current-software"
            />
          )}
          <CTextField
            label={t.yourPositionInCompany}
            prefixIcon="assets/icons/user.svg"
            keyboardType="name"
            inputAction="done"
            controller={c.designationController}
            validator={required}
            testId="guest-designation"
          />
          <CTextField
            label={t.messages}
            prefixIcon="assets/icons/message.svg"
            keyboardType="name"
            minLines={2}
            maxLines={2}
            inputAction="done"
            controller={c.messageController}
            validator={required}
            testId="guest-message"
          />
          <div className="guest-form-buttons">
            <SecondaryButton
              label={t.skipForNow}
              width="100%"
              onPressed={skipGuestForm}
              testId="guest-skip"
            />
            <PrimaryButton
              label={t.submit}
              width="100%"
              isLoading={guestDialog.submitting}
              onPressed={() => void submitGuestForm(c)}
              testId="guest-submit"
            />
          </div>
        </CForm>
      </DefaultContainer>
    </div>
  );
});

/** Opens the form as a dialog; completes when it closes. An open form is not opened a second time. */
export function showGuestRegistrationForm(fields: GuestFormFields): Promise<void> {
  // A second caller gets the promise of the form already open; its own `fields` are neither
  // cleared nor shown.
  if (guestDialog.shown) return guestDialog.shown;
  // The country and its dial code are left out of the clearing on purpose, so they carry over from
  // the holder. One action groups the changes, so observers see them together.
  runInAction(() => {
    for (const text of [
      fields.fullNameController,
      fields.emailController,
      fields.mobileController,
      fields.currentSoftwareController,
      fields.designationController,
      fields.messageController,
    ])
      text.clear();
    fields.isUsingERPNext = true;
  });
  // The holder keeps the key from one opening to the next, so the form state of an earlier opening
  // is reset before the new form is drawn.
  fields.guestFormKey.reset();
  // `submitting` is shared by all openings. A form skipped while its request ran may have left it
  // true, and `submitGuestForm` would then refuse the new form's submit.
  guestDialog.setSubmitting(false);
  // Starts as a no-op because the handler can be added only after the dialog, while the closing
  // code below already needs something to call.
  let releaseBack = () => {};
  // Each opening stores its own `close`, which is how a submit begun under one form can tell that
  // another has taken its place. With the barrier not dismissible, a tap beside the form does not
  // close it.
  const shown = showDialog<void>(
    (close) => {
      guestDialog.close = () => close();
      return <GuestRegistrationForm controller={fields} />;
    },
    { barrierDismissible: false },
  ).then(() => {
    // Runs whichever way the dialog was closed. Without the release the back handler would outlive
    // the form, and without clearing `shown` the form could never be opened again.
    releaseBack();
    guestDialog.close = null;
    guestDialog.shown = null;
  });
  // Added after the dialog layer's own handler, so asked before it: the system back counts as skipping.
  releaseBack = navigator.addBackHandler(() => {
    // `closeGuestDialog` clears `close` at once, but this handler is removed only when the
    // dialog's promise completes. In between, the back action is passed on instead of counting as
    // a second skip.
    if (!guestDialog.close) return false;
    skipGuestForm();
    return true;
  });
  // Safe to set after the chain above, since a `then` callback never runs before the current
  // synchronous code ends; it cannot clear `shown` before this line sets it.
  guestDialog.shown = shown;
  return shown;
}

/**
 * After a completed home load: for a demo user who has not answered, opens the form `GuestFormTiming.delayMs`
 * later if the home tab's controller is still registered then. The flags are not read again at that time.
 */
export function scheduleGuestRegistrationForm(
  fields: GuestFormFields,
  isStillRegistered: () => boolean,
): void {
  if (!GSServices.isGuestUser() || GSServices.isGuestFormFilled()) return;
  // The timer is not cancelled when the home tab goes away, so the check at firing time is what
  // keeps the form from opening over another screen. The delay is read when the timer is set;
  // changing it later does not move a waiting form.
  setTimeout(() => {
    if (isStillRegistered()) void showGuestRegistrationForm(fields);
  }, GuestFormTiming.delayMs);
}
