/*
 * Loads one issue and its comments as two independent reads, both keyed by the id that onInit
 * takes from the route.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { GetCommentModel } from '#core/models/comments';
import type { GetIssueModel } from '#core/models/issues';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { IssueRepository } from '#core/repositories/home/issues_calls';
import { navigator } from '#core/routes/navigator';
import { LoadState } from '#design/components/load_state';

/** One issue and its comments. */
export class IssueDetailsController {
  readonly repo: IssueRepository = registry.find(IssueRepository);
  readonly home: HomeRepository = registry.find(HomeRepository);
  issueId: string | null = null;
  /**
   * The closure reads issueId when a load runs, not when the field is created, so onInit has to
   * set the id before it calls init.
   */
  readonly record = new LoadState(() => this.repo.getIssueById(this.issueId));
  comments: GetCommentModel[] = [];

  constructor() {
    // Tracked by reference: replace the array to notify observers, since pushing into it would
    // not.
    makeObservable(this, { comments: observableRef });
  }

  get issue(): GetIssueModel | null {
    return this.record.value;
  }

  /**
   * False as well while no issue is loaded, because undefined is not 0.
   */
  get isEditable(): boolean {
    return this.issue?.docstatus === 0;
  }

  onInit(): void {
    this.issueId = navigator.top?.route.parameters.id ?? null;
    void this.init();
  }

  async init(opts?: { quiet?: boolean }): Promise<void> {
    // Not awaited, so the record does not wait for the comments and init settles with the record
    // alone.
    void this.getComments();
    await this.record.load(opts);
  }

  async getComments(): Promise<void> {
    const comments = await this.home.getComment('Issue', this.issueId ?? '');
    // Code after an await runs outside the earlier action, so the write needs its own.
    runInAction(() => (this.comments = comments));
  }

  onCommentSent(): Promise<void> {
    return this.getComments();
  }
}
