// Seeded records of the attendance features.
import type { DemoUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AttendanceData {}

export function seedAttendance(_users: DemoUser[]): AttendanceData {
  return {};
}
