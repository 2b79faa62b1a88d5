import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../core/repositories/home_repository';
import type { NitificationModel } from '../../../../../core/models/notification';

/** The user's notifications, loaded once each time the screen opens. */
export class NotificationController {
  private readonly repository: HomeRepository = registry.find(HomeRepository);
  notificationList: NitificationModel[] = [];
  isLoading = false;

  constructor() {
    makeObservable(this, { notificationList: observableRef, isLoading: observable });
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const list = await this.repository.getNotificationList();
    runInAction(() => {
      this.notificationList = list;
      this.isLoading = false;
    });
  }
}
