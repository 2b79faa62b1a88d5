/*
 * Adds the request for one day's activity to a provider base class. The reply's data is handed
 * back as unknown, so callers must check its shape before using it.
 */
import { BaseService, dataOf } from '../../api/base_service';
import type { ProviderBase } from './mixin';

export function withActivityRequests<B extends ProviderBase>(Base: B) {
  abstract class ActivityRequests extends Base {
    /** The day's upcoming items as the server sends them. */
    getUpcomingActivity(date: string): Promise<unknown> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'upcoming_activity'), { date });
        return dataOf(reply.data);
      });
    }
  }
  return ActivityRequests;
}
