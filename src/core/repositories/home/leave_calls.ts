/*
 * Adds the leave requests to a repository base class. The two reads hand a LoadFailure back for
 * the screen to show, while applying for leave goes through guard and gives null when it fails.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { RepositoryBase } from './mixin';
import { guard, guardRead } from '../repository_guard';
import type { GetResponseModel } from '../../api/get_response_model';
import type {
  GetAllTypeOfLeaveApplicationsModel,
  GetLeaveTypeModel,
  PostLeaveModel,
} from '../../models/leave';

export function withLeaveCalls<B extends RepositoryBase>(Base: B) {
  abstract class LeaveCalls extends Base {
    /** The form shows a failed read as such, not as "no leave types". */
    getLeaveTypes(fromDate: Date): Promise<GetLeaveTypeModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getLeaveTypes(fromDate));
    }

    getLeaveApplicationList(): Promise<GetAllTypeOfLeaveApplicationsModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getLeaveApplications());
    }

    /**
     * Null means the application failed; a caller should keep the form's input until it has a
     * non-null response.
     */
    applyLeave(model: PostLeaveModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.applyLeave(model), null);
    }
  }
  return LeaveCalls;
}
