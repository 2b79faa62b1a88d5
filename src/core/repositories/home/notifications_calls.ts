/*
 * Adds the notification list read to a repository base class. A failure resolves to a LoadFailure,
 * so an empty array means that there are no notifications.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { NitificationModel } from '../../models/notifications';
import { guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withNotificationsCalls<B extends RepositoryBase>(Base: B) {
  abstract class NotificationsCalls extends Base {
    getNotificationList(): Promise<NitificationModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getNotificationList());
    }
  }
  return NotificationsCalls;
}
