/*
 * Holds the two password texts, their visibility and the loading flag, and sends the change
 * through the home repository. A sending validates the form, takes the focus off the fields, waits
 * for the answer and clears the texts only after a success. The loading flag covers that whole
 * path and also keeps a second sending out.
 */
import { action, makeObservable, observable } from 'mobx';
import { registry } from '../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../core/repositories/home_repository';
import { OVUAnalytics } from '../../../../../core/platform/ovu_analytics';
import { successSnackbar } from '../../../../../utils/snackbars';
import { FormController } from '../../../../utils/form';
import { TextEditingController } from '../../../../utils/text_controller';

/** The change of the server account's password; the session and the stored user stay as they are. */
export class ChangePasswordController {
  /**
   * Looked up once at construction, so the repository has to be registered before this controller
   * is created.
   */
  readonly homeRepository: HomeRepository = registry.find(HomeRepository);
  readonly formKey = new FormController();
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  /**
   * Null while no input is attached; changePassword allows for that.
   */
  readonly currentPasswordFocusNode: { current: HTMLInputElement | HTMLTextAreaElement | null } = {
    current: null,
  };
  readonly newPasswordFocusNode: { current: HTMLInputElement | HTMLTextAreaElement | null } = {
    current: null,
  };
  isLoading = false;
  obscureCurrentPassword = true;
  obscureNewPassword = true;

  constructor() {
    // Only the three flags are made observable here; the text and form controllers are separate
    // objects.
    makeObservable(this, {
      isLoading: observable,
      obscureCurrentPassword: observable,
      obscureNewPassword: observable,
      setLoading: action,
      toggleCurrent: action,
      toggleNew: action,
    });
  }

  /**
   * An action of its own, because the code after an await no longer runs inside an action that was
   * started before it.
   */
  setLoading(v: boolean): void {
    this.isLoading = v;
  }

  toggleCurrent(): void {
    this.obscureCurrentPassword = !this.obscureCurrentPassword;
  }

  toggleNew(): void {
    this.obscureNewPassword = !this.obscureNewPassword;
  }

  async changePassword(): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so two quick presses cannot both
    // get through.
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      // Even this early return passes through `finally`, so a refused form does not leave the
      // screen loading.
      if (!this.formKey.validate()) return;
      this.currentPasswordFocusNode.current?.blur();
      this.newPasswordFocusNode.current?.blur();
      const result = await this.homeRepository.changePassword(
        this.currentPasswordController.text,
        this.newPasswordController.text,
      );
      // A missing or failed result keeps both texts, so the user can correct them and try again.
      if (result?.isSuccess) {
        void OVUAnalytics.instance.onClick('password_changed');
        this.newPasswordController.clear();
        this.currentPasswordController.clear();
        if (result.message) successSnackbar(result.message);
      }
    } finally {
      // Also runs when the repository throws; the error itself still reaches the caller.
      this.setLoading(false);
    }
  }

  /** No password stays in memory once the screen has gone. */
  onClose(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
  }
}
