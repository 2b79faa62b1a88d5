import type { RepositoryBase } from './mixin';

export function withAttendanceCalls<B extends RepositoryBase>(Base: B) {
  abstract class AttendanceCalls extends Base {}
  return AttendanceCalls;
}
