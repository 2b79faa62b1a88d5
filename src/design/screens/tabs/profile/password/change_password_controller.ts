/*
 * Holds the three password texts, their visibility flags and the loading flag, and sends the
 * change to the server. changePassword passes through a fixed sequence: busy check, form and match
 * checks, blur, send, then clearing on success. The loading flag blocks a second send and is
 * lowered on every way out once it has been raised.
 */
import { action, makeObservable, observable } from 'mobx';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { successSnackbar } from '#utils/snackbars';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';

/** The change of the server account's password; the session and the stored user stay as they are. */
export class ChangePasswordController {
  readonly homeRepository: HomeRepository = registry.find(HomeRepository);
  readonly formKey = new FormController();
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  /** The new password typed a second time: a typo in a hidden field would set a password nobody knows. */
  readonly repeatPasswordController = new TextEditingController();
  /**
   * The focus holders are filled by the fields once they are mounted. They stay null without a
   * screen, so every use has to allow for that.
   */
  readonly currentPasswordFocusNode: { current: HTMLInputElement | HTMLTextAreaElement | null } = {
    current: null,
  };
  readonly newPasswordFocusNode: { current: HTMLInputElement | HTMLTextAreaElement | null } = {
    current: null,
  };
  readonly repeatPasswordFocusNode: { current: HTMLInputElement | HTMLTextAreaElement | null } = {
    current: null,
  };
  isLoading = false;
  obscureCurrentPassword = true;
  obscureNewPassword = true;
  obscureRepeatPassword = true;

  constructor() {
    // Only the flags are made observable here; the text controllers and focus holders are fixed
    // objects whose references never change.
    makeObservable(this, {
      isLoading: observable,
      obscureCurrentPassword: observable,
      obscureNewPassword: observable,
      obscureRepeatPassword: observable,
      setLoading: action,
      toggleCurrent: action,
      toggleNew: action,
      toggleRepeat: action,
    });
  }

  setLoading(v: boolean): void {
    this.isLoading = v;
  }

  toggleCurrent(): void {
    this.obscureCurrentPassword = !this.obscureCurrentPassword;
  }

  toggleNew(): void {
    this.obscureNewPassword = !this.obscureNewPassword;
  }

  toggleRepeat(): void {
    this.obscureRepeatPassword = !this.obscureRepeatPassword;
  }

  /** Both new-password fields hold the same text, exactly as typed. */
  get passwordsMatch(): boolean {
    // A strict comparison without trimming: "abc " and "abc" don't match.
    return this.newPasswordController.text === this.repeatPasswordController.text;
  }

  async changePassword(): Promise<void> {
    // The flag is raised before the first await, so a second tap during the request returns here
    // and sends nothing.
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      // The match is checked again beside the form, because the form's validators run only while
      // fields are mounted. This return still passes through finally, which lowers the flag.
      if (!this.formKey.validate() || !this.passwordsMatch) return;
      this.currentPasswordFocusNode.current?.blur();
      this.newPasswordFocusNode.current?.blur();
      this.repeatPasswordFocusNode.current?.blur();
      const result = await this.homeRepository.changePassword(
        this.currentPasswordController.text,
        this.newPasswordController.text,
      );
      // A null or unsuccessful result leaves all three texts in place, so the user can correct
      // them and try again.
      if (result?.isSuccess) {
        void OVUAnalytics.instance.onClick('password_changed');
        this.repeatPasswordController.clear();
        this.newPasswordController.clear();
        this.currentPasswordController.clear();
        if (result.message) successSnackbar(result.message);
      }
    } finally {
      // Runs after success, an early return or a thrown error; without it the fields would stay
      // read-only and the button disabled.
      this.setLoading(false);
    }
  }

  /** No password stays in memory once the screen has gone. */
  onClose(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.repeatPasswordController.clear();
  }
}
