import type { RepositoryBase } from './mixin';

export function withFeedCalls<B extends RepositoryBase>(Base: B) {
  abstract class FeedCalls extends Base {}
  return FeedCalls;
}
