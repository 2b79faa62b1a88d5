/*
 * Adds a single call to the base class it is given: it fetches the notification list, without
 * parameters or paging, and turns each row into a model.
 */
import { BaseService, listOf } from '../../api/base_service';
import { NitificationModel } from '../../models/notifications';
import type { ProviderBase } from './mixin';

export function withNotificationsRequests<B extends ProviderBase>(Base: B) {
  abstract class NotificationsRequests extends Base {
    getNotificationList(): Promise<NitificationModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'notification_list'));
        return listOf(reply.data, (row) => NitificationModel.fromMap(row));
      });
    }
  }
  return NotificationsRequests;
}
