import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { registry } from '#core/registry/registry';
import { tr } from '#core/translations/translation_controller';
import { ManagerViewRepository } from '#core/repositories/home/manager_calls';
import type { WorkflowDocument } from '#core/models/manager';
import { GSServices } from '#core/storage/gs_services';
import { ErrorMessages } from '#core/translations/error_messages';
import { errorSnackbar, infoSnackbar, successSnackbar } from '#utils/snackbars';
import { whenIdle } from '#utils/when_idle';
import { PagingController, fetchPage } from '#design/components/paging_controller';
import type { SelectionSheetItem } from '#design/components/selection_sheet';
import { isAllowedErpLink, LINK_REFUSED_TEXT } from './erp_link';

export const APPROVAL_PAGE_SIZE = 10;

const loadViewer = () => import('./document_view');

/**
 * Starts loading the PDF viewer's code and its worker ahead of their use. Offline nothing is fetched: the
 * browser would keep the failed fetch and answer the later import with it. Without workers there is no viewer.
 */
function warmViewer(): void {
  if (globalThis.navigator?.onLine === false || typeof Worker === 'undefined') return;
  loadViewer()
    .then((m) => m.preparePdfViewer())
    .catch(() => undefined);
}

/** The documents waiting for the user's workflow action, by document type, ten at a time. */
export class ApprovalRequestsController {
  readonly repository: ManagerViewRepository = registry.find(ManagerViewRepository);
  readonly pagingController = new PagingController<WorkflowDocument>(0);
  readonly pageSize = APPROVAL_PAGE_SIZE;
  selectedDocumentType = 'All';
  documentTypes: string[] = [];
  actionList: string[] = [];
  /** Bumped on every rebuild request; the cards read it. */
  updateCount = 0;
  private typesKnown: Promise<void> = Promise.resolve();
  private releasePageListener: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      selectedDocumentType: observable,
      documentTypes: observableRef,
      actionList: observableRef,
      updateCount: observable,
      update: action,
    });
  }

  update(): void {
    this.updateCount++;
  }

  onInit(): void {
    this.typesKnown = this.init();
    this.releasePageListener = this.pagingController.addPageRequestListener((key) => void this.fetch(key));
  }

  onReady(): void {
    // The PDF viewer's code and worker get ready while the list is looked at, so a print opens without
    // waiting for them. Once asked for it loads even if the screen closes first: the viewer is then in the
    // app from its first opening on, whether the screen stayed a frame or a minute, never from a later one.
    whenIdle(warmViewer);
  }

  onClose(): void {
    this.releasePageListener?.();
    this.pagingController.dispose();
  }

  async init(): Promise<void> {
    await this.getActiveWorkflowDocument();
    this.update();
  }

  async getActiveWorkflowDocument(): Promise<void> {
    const types = await this.repository.getActiveWorkflowDocument();
    runInAction(() => {
      this.documentTypes = types;
      if (types.length > 0) this.selectedDocumentType = types[0];
    });
    this.update();
  }

  // The first page waits for the types, so no type's rows show under another type's name.
  private async fetch(start: number): Promise<void> {
    const pending = this.typesKnown.then(() =>
      this.repository.getWorkflowDocumentList(this.selectedDocumentType, this.pageSize, start),
    );
    await fetchPage(this.pagingController, this.pageSize, pending);
  }

  onActiveWorkFlow(item: SelectionSheetItem): void {
    runInAction(() => (this.selectedDocumentType = this.documentTypes.find((t) => t === item.id) ?? ''));
    this.pagingController.refresh();
    this.update();
  }

  /** The actions the server allows on the document; null when the request failed (and said so). */
  async getActions(documentName: string, doctype: string): Promise<string[] | null> {
    runInAction(() => (this.actionList = []));
    const result = await this.repository.getActions(documentName, doctype);
    if (result instanceof LoadFailure) {
      errorSnackbar(result.message);
      return null;
    }
    if (!result.isSuccess) return null;
    const list = result.data ?? [];
    runInAction(() => (this.actionList = list));
    if (list.length === 0) infoSnackbar(ErrorMessages.documentActionListNotFound);
    return list;
  }

  /** True when the server applied the action; either way the user is told what happened. */
  async updateWorkflowState(action: string, documentName: string, doctype: string): Promise<boolean> {
    const result = await this.repository.updateWorkflowState(action, documentName, doctype);
    if (result instanceof LoadFailure) {
      errorSnackbar(result.message);
      return false;
    }
    if (!result.isSuccess) return false;
    this.pagingController.refresh();
    successSnackbar(result.message || tr().theActionWasApplied);
    return true;
  }

  /** Opens the document's print; a refused or failed print says why (the server's reason when it gave one). */
  async getPrint(documentName: string, doctype: string): Promise<void> {
    // The viewer's code loads beside the print when it is not in yet.
    warmViewer();
    const bytes = await this.repository.getPrint(documentName, doctype);
    if (bytes instanceof LoadFailure) errorSnackbar(bytes.message);
    else void this.renderPdfFromUint8List(bytes);
  }

  async renderPdfFromUint8List(bytes: Uint8Array): Promise<void> {
    const { showDocumentView } = await loadViewer();
    await showDocumentView(bytes);
  }

  async getErpLinkForDocument(documentName: string, doctype: string): Promise<void> {
    const link = await this.repository.getErpLinkForDocument(documentName, doctype);
    if (link instanceof LoadFailure) {
      errorSnackbar(link.message);
      return;
    }
    if (!link) return;
    if (!isAllowedErpLink(link, GSServices.getUser()?.baseUrl)) {
      errorSnackbar(LINK_REFUSED_TEXT);
      return;
    }
    window.open(link, '_blank', 'noopener,noreferrer');
  }
}
