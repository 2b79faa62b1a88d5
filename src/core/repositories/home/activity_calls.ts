/*
 * Adds the upcoming-activity read to a repository base; a failed read resolves to a LoadFailure.
 */
import type { LoadFailure } from '../../api/load_failure';
import { guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withActivityCalls<B extends RepositoryBase>(Base: B) {
  abstract class ActivityCalls extends Base {
    /**
     * The union collapses to unknown, so the compiler will not remind callers to test for
     * LoadFailure.
     */
    getUpcomingActivity(date: string): Promise<unknown | LoadFailure> {
      return guardRead(() => this.homeProvider.getUpcomingActivity(date));
    }
  }
  return ActivityCalls;
}
