/*
 * Adds the monthly attendance read to a repository base, with a failure returned as a LoadFailure
 * value.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { RepositoryBase } from './mixin';
import { guardRead } from '../repository_guard';
import type { GetAttendanceListModel } from '../../models/attendance';

export function withAttendanceCalls<B extends RepositoryBase>(Base: B) {
  abstract class AttendanceCalls extends Base {
    /**
     * Year and month pass through unchanged, so callers must already use the provider's month
     * numbering.
     */
    getAttendanceList(year: number, month: number): Promise<GetAttendanceListModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getAttendanceList(year, month));
    }
  }
  return AttendanceCalls;
}
