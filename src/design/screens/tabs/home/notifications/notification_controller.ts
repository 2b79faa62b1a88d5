/*
 * Starts reading the notifications from onInit and keeps the result in a LoadState, with getters
 * that expose its value and loading flag.
 */
import { LoadState } from '#design/components/load_state';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import type { NitificationModel } from '#core/models/notifications';

/** The user's notifications, loaded once each time the screen opens. */
export class NotificationController {
  private readonly repository: HomeRepository = registry.find(HomeRepository);
  readonly list = new LoadState(() => this.repository.getNotificationList());

  /**
   * Empty whenever there is no value, so use list itself to tell an empty answer from one not
   * loaded.
   */
  get notificationList(): NitificationModel[] {
    return this.list.value ?? [];
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.list.load();
  }
}
