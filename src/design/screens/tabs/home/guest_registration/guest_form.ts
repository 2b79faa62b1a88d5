// Opening, submitting and skipping the demo user's guest registration form. The form's texts live in the
// home tab's controller, which hands itself (or any holder of the same fields) to these functions.
import { action, makeObservable, observable } from 'mobx';
import { log } from '#core/log';
import { registry } from '#core/registry/registry';
import { AuthRepository } from '#core/repositories/auth_repository';
import { GSServices } from '#core/storage/gs_services';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { successSnackbar } from '#utils/snackbars';
import type { CloseOverlay } from '#design/utils/overlay_host';
import type { FormController } from '#design/utils/form';
import type { TextEditingController } from '#design/utils/text_controller';
import { tr } from '#core/translations/translation_controller';

/** The form's state, as the home tab's controller holds it. */
export interface GuestFormFields {
  guestFormKey: FormController;
  fullNameController: TextEditingController;
  emailController: TextEditingController;
  countryController: TextEditingController;
  mobileController: TextEditingController;
  designationController: TextEditingController;
  messageController: TextEditingController;
  currentSoftwareController: TextEditingController;
  countryDialCode: string;
  isUsingERPNext: boolean;
  /** The holder's update signal, where it has one. */
  update?(): void;
}

export { GuestFormTiming } from '#core/config/guest_form_timing';

class GuestDialog {
  /** The open form's close, or null while none is open. */
  close: CloseOverlay | null = null;
  shown: Promise<void> | null = null;
  submitting = false;

  constructor() {
    makeObservable(this, { submitting: observable, setSubmitting: action });
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }
}

export const guestDialog = new GuestDialog();

export function closeGuestDialog(): void {
  const close = guestDialog.close;
  guestDialog.close = null;
  close?.();
}

/**
 * Submit: only a registration the server took closes the form, thanks the user and marks the form answered;
 * after a failure (its message shown by the repository) the form stays open to be sent again.
 */
export async function submitGuestForm(fields: GuestFormFields): Promise<boolean> {
  if (guestDialog.submitting) return false;
  if (!fields.guestFormKey.validate()) return false;
  const close = guestDialog.close;
  guestDialog.setSubmitting(true);
  let ok: boolean;
  try {
    ok = await registry.find(AuthRepository).guestRegister({
      country: fields.countryController.text.trim(),
      currentSoftware: fields.currentSoftwareController.text.trim(),
      designation: fields.designationController.text.trim(),
      email: fields.emailController.text.trim(),
      fullName: fields.fullNameController.text.trim(),
      isUsingERPNext: fields.isUsingERPNext,
      message: fields.messageController.text,
      mobile: fields.countryDialCode + fields.mobileController.text.trim(),
    });
  } finally {
    guestDialog.setSubmitting(false);
  }
  // Skipped or closed while the request ran: that answer stands.
  if (!ok || guestDialog.close !== close) return ok;
  closeGuestDialog();
  void OVUAnalytics.instance.guestRegistrationForm(true);
  await GSServices.setIsGuestFormFilled();
  successSnackbar(tr().thankYouWeWillReachOutToYouShortly);
  return true;
}

/** Skip (and the system back): the form counts as answered. */
export function skipGuestForm(): void {
  void GSServices.setIsGuestFormFilled().catch((e) =>
    log('<--- Guest form flag not stored =>', String(e), '--->'),
  );
  void OVUAnalytics.instance.guestRegistrationForm(false);
  closeGuestDialog();
}
