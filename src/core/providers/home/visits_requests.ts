/*
 * Adds the visit reads and writes to the provider class passed in. Reads map the reply's data to
 * models or plain names; the two writes post JSON to one server method and return its reply as a
 * `GetResponseModel`. Building the body and reading the reply both happen inside
 * `BaseService.tryOrCatch`, so a failure there is handled like a failed request.
 */
import type { ProviderBase } from './mixin';
import { BaseService, asText, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { asMap } from '../../models/json_read';
import { GetVisitModel, type PostVisitModel } from '../../models/visits';

export function withVisitsRequests<B extends ProviderBase>(Base: B) {
  abstract class VisitsRequests extends Base {
    getVisits(): Promise<GetVisitModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('visit', 'get_visit_list'));
        return listOf(reply.data, (row) => GetVisitModel.fromJson(row));
      });
    }

    getVisit(name: string): Promise<GetVisitModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('visit', 'get_visit'), { name });
        return GetVisitModel.fromJson(dataOf(reply.data));
      });
    }

    getVisitTypeList(): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('visit', 'get_visit_type'));
        // Rows arrive as objects and only their `name` is kept: {name: "Client"} yields "Client".
        return listOf(reply.data, (row) => asText(asMap(row).name));
      });
    }

    createVisit(visit: PostVisitModel): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('visit', 'create_visit'), visit.toJson());
        return GetResponseModel.fromResponse(reply);
      });
    }

    /** The same method as a create; the leading "name" tells an edit. */
    updateVisit(visit: PostVisitModel, name: string): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // The spread comes after `name`, so a `name` key produced by `toJson` would replace the
        // argument.
        const reply = await this.postJson(this.methodPath('visit', 'create_visit'), {
          name,
          ...visit.toJson(),
        });
        return GetResponseModel.fromResponse(reply);
      });
    }
  }
  return VisitsRequests;
}
