// Seeded records of the dashboard features.
import type { DemoUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DashboardData {}

export function seedDashboard(_users: DemoUser[]): DashboardData {
  return {};
}
