import type { ProviderBase } from './mixin';

export function withAttendanceRequests<B extends ProviderBase>(Base: B) {
  abstract class AttendanceRequests extends Base {}
  return AttendanceRequests;
}
