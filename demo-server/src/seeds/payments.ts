// Seeded records of the payments features.
import type { DemoUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PaymentsData {}

export function seedPayments(_users: DemoUser[]): PaymentsData {
  return {};
}
