// Seeded records of the expenses features.
import type { DemoUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExpensesData {}

export function seedExpenses(_users: DemoUser[]): ExpensesData {
  return {};
}
