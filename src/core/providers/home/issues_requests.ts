/*
 * Reads and creates issues, and loads the type and priority lists that go with them. Unlike the
 * mixins beside it, this is a concrete class directly on BaseService, so it is used on its own and
 * not composed into a larger provider.
 */
import { BaseService, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import {
  GetIssueModel,
  GetIssuePriorityModel,
  GetIssueTypeModel,
  type GetIssueFilterModel,
  type PostIssueModel,
} from '../../models/issues';

export class IssueProvider extends BaseService {
  getIssueList(filter: GetIssueFilterModel, start: number): Promise<GetIssueModel[]> {
    return BaseService.tryOrCatch(async () => {
      // The filter goes out as a list from toList, where the attendance request list sends toMap;
      // the two forms are not interchangeable.
      const reply = await this.get(this.methodPath('issue', 'get_issue_list'), {
        start,
        page_length: 20,
        filters: filter.toList(),
      });
      return listOf(reply.data, (row) => GetIssueModel.fromJson(row));
    });
  }

  getIssueById(id: string): Promise<GetIssueModel> {
    return BaseService.tryOrCatch(async () => {
      // The server expects the id under the key `name`.
      const reply = await this.get(this.methodPath('issue', 'get_issue_details'), { name: id });
      return GetIssueModel.fromJson(dataOf(reply.data));
    });
  }

  getIssueTypeList(): Promise<GetIssueTypeModel[]> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('issue', 'get_issue_type_list'));
      return listOf(reply.data, (row) => GetIssueTypeModel.fromJson(row));
    });
  }

  getIssuePriorityList(): Promise<GetIssuePriorityModel[]> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('issue', 'get_issue_priority'));
      return listOf(reply.data, (row) => GetIssuePriorityModel.fromJson(row));
    });
  }

  createIssue(body: PostIssueModel): Promise<GetResponseModel> {
    // The reply is not parsed into a GetIssueModel, so a caller that wants to show the new issue
    // has to read it afterwards.
    return BaseService.tryOrCatch(async () =>
      GetResponseModel.fromResponse(
        await this.postJson(this.methodPath('issue', 'create_issue'), body.toJson()),
      ),
    );
  }
}
