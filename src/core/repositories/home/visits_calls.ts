/*
 * Adds the visit calls to a repository class by extending it, with the inherited provider doing
 * the requests. The three reads, visit types included, answer their data or a LoadFailure.
 * Creating and updating answer the server's response, or null on failure.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { RepositoryBase } from './mixin';
import { guard, guardRead } from '../repository_guard';
import type { GetResponseModel } from '../../api/get_response_model';
import type { GetVisitModel, PostVisitModel } from '../../models/visits';

export function withVisitsCalls<B extends RepositoryBase>(Base: B) {
  abstract class VisitsCalls extends Base {
    getVisits(): Promise<GetVisitModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getVisits());
    }

    getVisit(name: string): Promise<GetVisitModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getVisit(name));
    }

    getVisitTypeList(): Promise<string[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getVisitTypeList());
    }

    createVisit(visit: PostVisitModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.createVisit(visit), null);
    }

    /**
     * The name says which visit to change and is passed apart from the body; createVisit has none
     * to pass.
     */
    updateVisit(visit: PostVisitModel, name: string): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.updateVisit(visit, name), null);
    }
  }
  return VisitsCalls;
}
