import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { registry } from '#core/registry/registry';
import { ManagerViewRepository } from '#core/repositories/home/manager_calls';
import type { ManagerViewDashboardModel, WorkflowDocument } from '#core/models/manager';
import { LoadState } from '#design/components/load_state';

/** Today's counts of the manager's team and the first documents waiting for approval. */
export class ManagerViewController {
  readonly repository: ManagerViewRepository = registry.find(ManagerViewRepository);
  readonly previewDocumentType = '';
  readonly previewSize = 2;
  previewDocuments: WorkflowDocument[] = [];
  /** The preview could not be read: it says so instead of "no approval requests". */
  previewFailure: LoadFailure | null = null;
  /** The preview is being read: it shows placeholders, not "no approval requests". */
  isPreviewLoading = true;
  /** The counts' read: loading, the counts, or why there are none (refused for a user with no team). */
  readonly countsState = new LoadState<ManagerViewDashboardModel>(() =>
    this.repository.getManagerViewDashboard(),
  );

  constructor() {
    makeObservable(this, {
      previewDocuments: observableRef,
      previewFailure: observableRef,
      isPreviewLoading: observable,
    });
  }

  get counts(): ManagerViewDashboardModel | null {
    return this.countsState.value;
  }

  /** The user may not see this screen (no team to manage): the one thing the screen says then. */
  get refusal(): LoadFailure | null {
    const refused = [this.countsState.failure, this.previewFailure].find((f) => f?.isRefusal);
    return refused ?? null;
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.loadPreview();
    await this.init();
  }

  async loadPreview(): Promise<void> {
    // A reload after an action keeps the cards shown until the answer is in.
    runInAction(() => {
      if (this.previewDocuments.length === 0 || this.previewFailure) this.isPreviewLoading = true;
      this.previewFailure = null;
    });
    const docs = await this.repository.getWorkflowDocumentList(this.previewDocumentType, this.previewSize, 0);
    runInAction(() => {
      if (docs instanceof LoadFailure) this.previewFailure = docs;
      else {
        this.previewDocuments = docs.slice(0, this.previewSize);
        this.previewFailure = null;
      }
      this.isPreviewLoading = false;
    });
  }

  /** The counts; pull-to-refresh runs this only, keeping the counts shown while it runs. */
  async init(): Promise<void> {
    await this.countsState.load({ quiet: true });
  }
}
