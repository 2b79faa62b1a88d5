/*
 * Loads one stored sales document and its comment thread for a details screen, with the subclass
 * supplying the document read. `onInit` has to run before `onReady`, because both load states look
 * up `documentId` at the moment they load. A full refresh goes through `init` again, while a sent
 * comment reloads the thread alone.
 */
import { LoadFailure } from '#core/api/load_failure';
import type { GetCommentModel } from '#core/models/comments';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { LoadState } from '#design/components/load_state';

/** One order or quotation with its comments; the document reads first, then its comments. */
export abstract class SalesDetailsController<D> {
  documentId = '';
  readonly record = new LoadState<D>(() => this.read(this.documentId));
  /**
   * With an empty id the thread answers "not found" itself, without a comments request to the
   * repository.
   */
  readonly thread = new LoadState<GetCommentModel[]>(() =>
    this.documentId
      ? this.repository.getSalesComments(this.doctype, this.documentId)
      : Promise.resolve(LoadFailure.notFound()),
  );

  constructor(
    private readonly idParameter: string,
    private readonly doctype: string,
  ) {}

  get document(): D | null {
    return this.record.value;
  }

  /** The comments as last read; empty until they are in. */
  get comments(): GetCommentModel[] {
    return this.thread.value ?? [];
  }

  get repository(): HomeRepository {
    return registry.find(HomeRepository);
  }

  protected abstract read(id: string): Promise<D | LoadFailure>;

  /**
   * The default is evaluated at the call, so it takes the route on top at that moment; a missing
   * parameter gives an empty id.
   */
  onInit(parameters: Record<string, string> = navigator.top?.route.parameters ?? {}): void {
    this.documentId = parameters[this.idParameter] ?? '';
  }

  onReady(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.record.load({ quiet: true });
    await this.getComments();
  }

  async getComments(): Promise<void> {
    await this.thread.load({ quiet: true });
  }

  onCommentSent(): Promise<void> {
    return this.getComments();
  }
}
