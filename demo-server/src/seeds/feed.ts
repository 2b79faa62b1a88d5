// Seeded records of the feed features.
import type { DemoUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeedData {}

export function seedFeed(_users: DemoUser[]): FeedData {
  return {};
}
