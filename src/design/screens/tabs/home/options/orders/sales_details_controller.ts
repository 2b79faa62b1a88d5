/*
 * Loads one document and then its comments, and publishes both as observable state. A subclass
 * supplies read; the id comes from the route in onInit, which must run before onReady starts init,
 * since the document and comment requests both use it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GetCommentModel } from '../../../../../../core/models/get_comment_model';
import { registry } from '../../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { navigator } from '../../../../../../core/routes/navigator';

/** One order or quotation with its comments; the document reads first, then its comments. */
export abstract class SalesDetailsController<D> {
  document: D | null = null;
  documentId = '';
  comments: GetCommentModel[] = [];
  isLoading = false;

  constructor(
    private readonly idParameter: string,
    private readonly doctype: string,
  ) {
    makeObservable(this, {
      document: observableRef,
      documentId: observable,
      comments: observableRef,
      isLoading: observable,
    });
  }

  get repository(): HomeRepository {
    return registry.find(HomeRepository);
  }

  /**
   * A null result is stored as the document, so views must handle its absence.
   */
  protected abstract read(id: string): Promise<D | null>;

  /**
   * A missing parameter leaves an empty id.
   */
  onInit(parameters: Record<string, string> = navigator.top?.route.parameters ?? {}): void {
    this.documentId = parameters[this.idParameter] ?? '';
  }

  onReady(): void {
    void this.init();
  }

  async init(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const doc = await this.read(this.documentId);
    // One action, so no observer sees loading finished with the previous document still in place.
    runInAction(() => {
      this.document = doc;
      this.isLoading = false;
    });
    // Loading has already ended here: the document shows while its comments are still on their
    // way.
    await this.getComments();
  }

  async getComments(): Promise<void> {
    const comments = await this.repository.getComment(this.doctype, this.documentId);
    runInAction(() => (this.comments = comments));
  }

  onCommentSent(): Promise<void> {
    return this.getComments();
  }
}
