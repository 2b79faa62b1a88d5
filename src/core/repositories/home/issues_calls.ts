/*
 * Passes issue requests to the provider and turns their failures into return values. The issue
 * list and single issue go through guardRead and come back as a LoadFailure. The type and priority
 * choices fall back to an empty array, and creating falls back to null.
 */
import { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type {
  GetIssueFilterModel,
  GetIssueModel,
  GetIssuePriorityModel,
  GetIssueTypeModel,
  PostIssueModel,
} from '../../models/issues';
import { registry } from '../../registry/registry';
import { IssueProvider } from '../../providers/home/issues_requests';
import { guard, guardRead } from '../repository_guard';

export class IssueRepository {
  readonly provider: IssueProvider = registry.find(IssueProvider);

  getIssueList(filter: GetIssueFilterModel, start: number): Promise<GetIssueModel[] | LoadFailure> {
    return guardRead(() => this.provider.getIssueList(filter, start));
  }

  getIssueById(id: string | null | undefined): Promise<GetIssueModel | LoadFailure> {
    // A null, undefined or empty id is answered as not found before the provider is reached.
    if (!id) return Promise.resolve(LoadFailure.notFound());
    return guardRead(() => this.provider.getIssueById(id));
  }

  getIssueTypeList(): Promise<GetIssueTypeModel[]> {
    // Callers cannot tell a failed read from an empty set of types.
    return guard(() => this.provider.getIssueTypeList(), [] as GetIssueTypeModel[]);
  }

  getIssuePriorityList(): Promise<GetIssuePriorityModel[]> {
    return guard(() => this.provider.getIssuePriorityList(), [] as GetIssuePriorityModel[]);
  }

  createIssue(body: PostIssueModel): Promise<GetResponseModel | null> {
    return guard(() => this.provider.createIssue(body), null);
  }
}
