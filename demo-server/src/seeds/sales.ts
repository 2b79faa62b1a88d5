// Seeded records of the sales features.
import type { DemoUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SalesData {}

export function seedSales(_users: DemoUser[]): SalesData {
  return {};
}
