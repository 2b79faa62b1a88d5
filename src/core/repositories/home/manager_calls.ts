/*
 * Runs the manager view's requests through the shared guards, using its own provider instead of
 * the home provider. Reads and actions on a single document return a LoadFailure that the caller
 * handles. The list of active workflow documents is the exception, since it falls back to an empty
 * array.
 */
import type { LoadFailure } from '../../api/load_failure';
import { registry } from '../../registry/registry';
import { ManagerViewProvider } from '../../providers/home/manager_requests';
import type { GetResponseModel } from '../../api/get_response_model';
import type { EmployeeProfileModel, ManagerViewDashboardModel, WorkflowDocument } from '../../models/manager';
import { guard, guardRead } from '../repository_guard';

/** The guarded calls of the manager view and the approval requests. */
export class ManagerViewRepository {
  /**
   * Resolved from the registry when the repository is constructed, so a provider replaced later
   * does not reach an existing instance.
   */
  readonly provider: ManagerViewProvider = registry.find(ManagerViewProvider);

  /** The counts, or what the screen says instead (a user who manages no team is refused). */
  getManagerViewDashboard(): Promise<ManagerViewDashboardModel | LoadFailure> {
    return guardRead(() => this.provider.getManagerViewDashboard());
  }

  getManagerViewEmployeeList(type: string): Promise<EmployeeProfileModel[] | LoadFailure> {
    return guardRead(() => this.provider.getManagerViewEmployeeList(type));
  }

  /**
   * An empty array can mean a failed read as well as no active documents.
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

  // The deliberate actions on one document say what happened themselves: each returns its failure.
  getActions(documentName: string, doctype: string): Promise<GetResponseModel<string[]> | LoadFailure> {
    return guardRead(() => this.provider.getActions(documentName, doctype));
  }

  /**
   * Three strings in a row, so the compiler will not catch a swap. The name comes before the
   * doctype here, whereas the HomeRepository call of the same name is used with the doctype first.
   */
  updateWorkflowState(
    action: string,
    documentName: string,
    doctype: string,
  ): Promise<GetResponseModel | LoadFailure> {
    return guardRead(() => this.provider.updateWorkflowState(action, documentName, doctype));
  }

  getPrint(documentName: string, doctype: string): Promise<Uint8Array | LoadFailure> {
    return guardRead(() => this.provider.getPrint(documentName, doctype));
  }

  getErpLinkForDocument(documentName: string, doctype: string): Promise<string | LoadFailure> {
    return guardRead(() => this.provider.getErpLinkForDocument(documentName, doctype));
  }
}
