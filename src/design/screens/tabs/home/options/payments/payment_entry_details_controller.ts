import { LoadFailure } from '#core/api/load_failure';
import { LoadState } from '#design/components/load_state';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { HomeRepository } from '#core/repositories/home_repository';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { GetPaymentEntryModel } from '#core/models/payments';
import type { GetCommentModel } from '#core/models/comments';
import { tr } from '#core/translations/translation_controller';
import { successSnackbar } from '#utils/snackbars';
import { DesignUtils } from '#design/utils/design_utils';
import { PaymentEntriesListController } from './payment_entries_list_controller';

/** Controller of one payment entry; registered lazily by its route. */
export class PaymentEntryDetailsController {
  readonly repo = HomeRepository.instance;
  id: string | null = null;
  readonly record = new LoadState<GetPaymentEntryModel>(() =>
    this.id ? this.repo.getPaymentEntry(this.id) : Promise.resolve(LoadFailure.notFound()),
  );
  comments: GetCommentModel[] = [];
  /** A workflow action is on its way: the status button is busy and takes no taps. */
  isUpdatingStatus = false;

  constructor() {
    makeObservable(this, { comments: observableRef, isUpdatingStatus: observable });
  }

  get entry(): GetPaymentEntryModel | null {
    return this.record.value;
  }

  onInit(): void {
    this.id = navigator.top?.route.parameters.id ?? null;
    void this.init();
  }

  async init(): Promise<void> {
    await Promise.all([this.record.load({ quiet: true }), this.getComments()]);
  }

  async getComments(): Promise<void> {
    const comments = await this.repo.getComment('Payment Entry', this.id ?? '');
    action(() => (this.comments = comments))();
  }

  onCommentSent(): void {
    void this.getComments();
  }

  async openEdit(): Promise<void> {
    if (!this.id) return;
    const saved = await navigator.toNamed<boolean>(Routes.UPDATE_PAYMENT_ENTRY(this.id));
    if (saved === true) void this.init();
  }

  /** Asks first; the dialog takes one "Yes" while the delete runs, so a double tap sends one request. */
  deletePaymentEntry(): Promise<void> {
    const id = this.id;
    if (!id) return Promise.resolve();
    return DesignUtils.showConfirmationDialog(
      tr().areYouSureYouWantToDeleteThisPaymentEntry,
      async (close) => {
        const reply = await this.repo.deletePaymentEntry(id);
        // A refusal (already shown) leaves the dialog open to try again or cancel.
        if (!reply?.isSuccess) return;
        close();
        navigator.back(true);
        if (reply.message) successSnackbar(reply.message);
      },
      tr().deletePaymentEntry,
    );
  }

  /** One action at a time: a tap while one runs does nothing. */
  async updatePaymentStatus(action: string): Promise<void> {
    if (!this.id || this.isUpdatingStatus) return;
    this.setUpdating(true);
    try {
      const reply = await this.repo.updateWorkflowState(action, 'Payment Entry', this.id);
      if (!reply?.isSuccess) return;
      if (reply.message) successSnackbar(reply.message);
      if (registry.isRegistered(PaymentEntriesListController))
        registry.find(PaymentEntriesListController).reload();
      await this.init();
    } finally {
      this.setUpdating(false);
    }
  }

  private setUpdating(on: boolean): void {
    action(() => (this.isUpdatingStatus = on))();
  }
}
