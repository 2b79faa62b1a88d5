/*
 * Loads one issue and then its comments into observable fields. The id comes from the route on top
 * when onInit runs, and both reads use it, so onInit has to come before them. A sent comment makes
 * the whole comment list load again.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GetCommentModel } from '../../../../../../core/models/get_comment_model';
import type { GetIssueModel } from '../../../../../../core/models/issue';
import { registry } from '../../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { IssueRepository } from '../../../../../../core/repositories/issue_repository';
import { navigator } from '../../../../../../core/routes/navigator';

/** One issue and its comments. */
export class IssueDetailsController {
  readonly repo: IssueRepository = registry.find(IssueRepository);
  readonly home: HomeRepository = registry.find(HomeRepository);
  issueId: string | null = null;
  issue: GetIssueModel | null = null;
  isEditable = false;
  comments: GetCommentModel[] = [];
  isLoading = false;

  constructor() {
    makeObservable(this, {
      issue: observableRef,
      isEditable: observable,
      comments: observableRef,
      isLoading: observable,
    });
  }

  onInit(): void {
    this.issueId = navigator.top?.route.parameters.id ?? null;
    void this.init();
  }

  async init(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const issue = await this.repo.getIssueById(this.issueId);
    runInAction(() => {
      this.issue = issue;
      // Only docstatus 0 is editable. With a null issue the comparison is undefined === 0, so the
      // result is false.
      this.isEditable = issue?.docstatus === 0;
      this.isLoading = false;
    });
    // Started after isLoading is cleared, so the flag covers the issue alone and comments arrive
    // later.
    void this.getComments();
  }

  async getComments(): Promise<void> {
    // A null id becomes an empty string here, while getIssueById receives the null itself.
    const comments = await this.home.getComment('Issue', this.issueId ?? '');
    runInAction(() => (this.comments = comments));
  }

  onCommentSent(): Promise<void> {
    return this.getComments();
  }
}
