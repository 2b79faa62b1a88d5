// Seeded records of the tasks features.
import type { DemoUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TasksData {}

export function seedTasks(_users: DemoUser[]): TasksData {
  return {};
}
