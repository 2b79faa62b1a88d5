import type { ProviderBase } from './mixin';

export function withFeedRequests<B extends ProviderBase>(Base: B) {
  abstract class FeedRequests extends Base {}
  return FeedRequests;
}
