/*
 * Adds the yearly holiday read to whichever repository class it is given. A failed read resolves
 * to a LoadFailure value, so callers must tell it from the list.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { RepositoryBase } from './mixin';
import { guardRead } from '../repository_guard';
import type { GetHolidayModel } from '../../models/attendance';

export function withHolidayCalls<B extends RepositoryBase>(Base: B) {
  abstract class HolidayCalls extends Base {
    getHolidayList(year: number): Promise<GetHolidayModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getHolidayList(year));
    }
  }
  return HolidayCalls;
}
