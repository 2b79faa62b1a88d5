/*
 * Puts guard around each call of the issue provider, so a failure ends as a neutral value: an
 * empty array for the lists, null for one issue or a creation. By the result alone a caller cannot
 * tell a failed list from an empty one; guard has already reported the failure.
 */
import type { GetResponseModel } from '../api/get_response_model';
import type {
  GetIssueFilterModel,
  GetIssueModel,
  GetIssuePriorityModel,
  GetIssueTypeModel,
  PostIssueModel,
} from '../models/issue';
import { registry } from '../registry/registry';
import { IssueProvider } from '../providers/issue_provider';
import { guard } from './repository_guard';

export class IssueRepository {
  /**
   * Looked up while the repository is being built, so the provider must be registered before that.
   */
  readonly provider: IssueProvider = registry.find(IssueProvider);

  getIssueList(filter: GetIssueFilterModel, start: number): Promise<GetIssueModel[]> {
    return guard(() => this.provider.getIssueList(filter, start), [] as GetIssueModel[]);
  }

  getIssueById(id: string | null | undefined): Promise<GetIssueModel | null> {
    // Null, undefined and '' end here, without calling the provider.
    if (!id) return Promise.resolve(null);
    return guard(() => this.provider.getIssueById(id), null);
  }

  getIssueTypeList(): Promise<GetIssueTypeModel[]> {
    return guard(() => this.provider.getIssueTypeList(), [] as GetIssueTypeModel[]);
  }

  getIssuePriorityList(): Promise<GetIssuePriorityModel[]> {
    return guard(() => this.provider.getIssuePriorityList(), [] as GetIssuePriorityModel[]);
  }

  createIssue(body: PostIssueModel): Promise<GetResponseModel | null> {
    return guard(() => this.provider.createIssue(body), null);
  }
}
