/*
 * Fetches a manager's dashboard figures and carries documents through workflow approval. The
 * approval path runs from the active document types, to a page of documents of one type, to the
 * actions for one document, and then to the update that applies an action. No step is remembered
 * here, so the caller passes the document type and name again each time. A document can also be
 * fetched as printable bytes or as a link.
 */
import { BaseService, dataOf, listOf, asText } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { asMap } from '../../models/json_read';
import { EmployeeProfileModel, ManagerViewDashboardModel, WorkflowDocument } from '../../models/manager';

/** The manager's team counts and the documents waiting for the user's workflow action. */
export class ManagerViewProvider extends BaseService {
  getManagerViewDashboard(): Promise<ManagerViewDashboardModel> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('manager', 'get_dashboard_stats'));
      return ManagerViewDashboardModel.fromJson(dataOf(reply.data));
    });
  }

  /**
   * type goes to the server unchanged and selects the list; the reply is read as rows, one profile
   * for each, not as a single object like the dashboard figures.
   */
  getManagerViewEmployeeList(type: string): Promise<EmployeeProfileModel[]> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('manager', 'get_dashboard_stats_list'), { type });
      return listOf(reply.data, (row) => EmployeeProfileModel.fromJson(row));
    });
  }

  /**
   * Only the document_type of each row is kept, as text, which gives the strings that the methods
   * below take as their document type.
   */
  getActiveWorkflowDocument(): Promise<string[]> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('approval', 'get_active_workflow_document'));
      return listOf(reply.data, (row) => asText(asMap(row).document_type));
    });
  }

  getWorkflowDocumentList(
    documentType: string,
    pageLength: number,
    start: number,
  ): Promise<WorkflowDocument[]> {
    // The caller picks the page size here, and nothing records how far the list has been read.
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('approval', 'get_workflow_documents'), {
        start,
        page_length: pageLength,
        document_type: documentType,
      });
      return listOf(reply.data, (row) => WorkflowDocument.fromJson(row));
    });
  }

  getActions(documentName: string, doctype: string): Promise<GetResponseModel<string[]>> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('approval', 'get_actions'), {
        document_type: doctype,
        document_no: documentName,
      });
      // The type argument converts nothing at run time, so data is replaced afterwards with rows
      // that have each gone through asText. The rest of the result stays as fromResponse built it.
      const result = GetResponseModel.fromResponse<string[]>(reply);
      result.data = listOf(reply.data, asText);
      return result;
    });
  }

  /**
   * All three arguments are strings and action comes first, so a swapped pair would still compile.
   */
  updateWorkflowState(action: string, documentName: string, doctype: string): Promise<GetResponseModel> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.postJson(this.methodPath('approval', 'update_workflow_state'), {
        document_type: doctype,
        document_no: documentName,
        action,
      });
      return GetResponseModel.fromResponse(reply);
    });
  }

  getPrint(documentName: string, doctype: string): Promise<Uint8Array> {
    return BaseService.tryOrCatch(async () => {
      // The arraybuffer setting makes axios hand over the body undecoded; reading it as text would
      // damage binary content.
      const reply = await this.get<ArrayBuffer>(
        this.methodPath('approval', 'get_print'),
        { document_type: doctype, document_no: documentName },
        { responseType: 'arraybuffer' },
      );
      return new Uint8Array(reply.data);
    });
  }

  getErpLinkForDocument(documentName: string, doctype: string): Promise<string> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('approval', 'get_erp_link_for_document'), {
        document_type: doctype,
        document_no: documentName,
      });
      const link = dataOf(reply.data);
      // The loose comparison catches both null and undefined, so a document without a link gives
      // an empty string and callers test for that, not for null.
      if (link == null) return '';
      return asText(link);
    });
  }
}
