/*
 * Puts two kinds of guard around the manager view provider. The employee list and the document
 * list go through guardRead and may come back as a LoadFailure, which the caller must tell from an
 * array before using it. The other calls go through guard, which reports the failure and gives
 * null, an empty array or an empty string.
 */
import type { LoadFailure } from '../api/load_failure';
import { registry } from '../registry/registry';
import { ManagerViewProvider } from '../providers/manager_view_provider';
import type { GetResponseModel } from '../api/get_response_model';
import type { EmployeeProfileModel, ManagerViewDashboardModel, WorkflowDocument } from '../models/manager';
import { guard, guardRead } from './repository_guard';

/** The guarded calls of the manager view and the approval requests. */
export class ManagerViewRepository {
  readonly provider: ManagerViewProvider = registry.find(ManagerViewProvider);

  getManagerViewDashboard(): Promise<ManagerViewDashboardModel | null> {
    return guard(() => this.provider.getManagerViewDashboard(), null);
  }

  getManagerViewEmployeeList(type: string): Promise<EmployeeProfileModel[] | LoadFailure> {
    return guardRead(() => this.provider.getManagerViewEmployeeList(type));
  }

  /**
   * An empty array means either that nothing came back or that the call failed.
   */
  getActiveWorkflowDocument(): Promise<string[]> {
    return guard(() => this.provider.getActiveWorkflowDocument(), [] as string[]);
  }

  getWorkflowDocumentList(
    documentType: string,
    pageLength: number,
    start: number,
  ): Promise<WorkflowDocument[] | LoadFailure> {
    return guardRead(() => this.provider.getWorkflowDocumentList(documentType, pageLength, start));
  }

  getActions(documentName: string, doctype: string): Promise<GetResponseModel<string[]> | null> {
    return guard(() => this.provider.getActions(documentName, doctype), null);
  }

  /**
   * Null means the call failed and guard has already reported it, so a second message from the
   * caller would double the first.
   */
  updateWorkflowState(
    action: string,
    documentName: string,
    doctype: string,
  ): Promise<GetResponseModel | null> {
    return guard(() => this.provider.updateWorkflowState(action, documentName, doctype), null);
  }

  getPrint(documentName: string, doctype: string): Promise<Uint8Array | null> {
    return guard(() => this.provider.getPrint(documentName, doctype), null);
  }

  /**
   * An empty string stands for a failed call, so test for it before using the result as a link.
   */
  getErpLinkForDocument(documentName: string, doctype: string): Promise<string> {
    return guard(() => this.provider.getErpLinkForDocument(documentName, doctype), '');
  }
}
