import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoadFailure } from '../../../../../core/api/load_failure';
import { registry } from '../../../../../core/registry/registry';
import { ManagerViewRepository } from '../../../../../core/repositories/manager_view_repository';
import type { ManagerViewDashboardModel, WorkflowDocument } from '../../../../../core/models/manager';

/** Today's counts of the manager's team and the first documents waiting for approval. */
export class ManagerViewController {
  readonly repository: ManagerViewRepository = registry.find(ManagerViewRepository);
  readonly previewDocumentType = '';
  readonly previewSize = 2;
  previewDocuments: WorkflowDocument[] = [];
  /** The preview could not be read: it says so instead of "no approval requests". */
  previewFailure: LoadFailure | null = null;
  counts: ManagerViewDashboardModel | null = null;

  constructor() {
    makeObservable(this, {
      previewDocuments: observableRef,
      previewFailure: observableRef,
      counts: observableRef,
    });
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.loadPreview();
    await this.init();
  }

  async loadPreview(): Promise<void> {
    const docs = await this.repository.getWorkflowDocumentList(this.previewDocumentType, this.previewSize, 0);
    runInAction(() => {
      if (docs instanceof LoadFailure) this.previewFailure = docs;
      else {
        this.previewDocuments = docs.slice(0, this.previewSize);
        this.previewFailure = null;
      }
    });
  }

  /** The counts; pull-to-refresh runs this only. */
  async init(): Promise<void> {
    const counts = await this.repository.getManagerViewDashboard();
    runInAction(() => (this.counts = counts));
  }
}
