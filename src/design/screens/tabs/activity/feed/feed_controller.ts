import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import type { GetOVUPostModel } from '#core/models/feed';
import { closeTopOverlay } from '#design/utils/overlay_host';
import { successSnackbar } from '#utils/snackbars';
import { fetchPage, PagingController } from '#design/components/paging_controller';

export interface VoteState {
  inProgress: boolean;
  answer: string;
  postId: string;
}

/** The one holder of the feed's pages: likes, votes, deletions and comment counts go through it. */
export class FeedController {
  readonly pageSize = 20;
  readonly homeRepository: HomeRepository = registry.find(HomeRepository);
  readonly pagingController = new PagingController<GetOVUPostModel>(0);
  voteState: VoteState | null = null;
  /** The update signal: views that read it redraw when it is raised. */
  updateCount = 0;
  private removeListener: (() => void) | null = null;

  constructor() {
    makeObservable(this, { voteState: observableRef, updateCount: observable, update: action });
  }

  onInit(): void {
    this.removeListener = this.pagingController.addPageRequestListener((key) => {
      void fetchPage(this.pagingController, this.pageSize, this.homeRepository.getOVUPosts(key));
    });
  }

  onClose(): void {
    this.removeListener?.();
    this.pagingController.dispose();
  }

  update(): void {
    this.updateCount++;
  }

  /** The list from its first page again (pull-to-refresh, a new post). */
  refresh(): void {
    this.pagingController.refresh();
  }

  private get items(): GetOVUPostModel[] {
    return this.pagingController.itemList ?? [];
  }

  private setItems(items: GetOVUPostModel[]): void {
    const pc = this.pagingController;
    pc.setItems(items, pc.nextPageKey);
  }

  /** Puts the server's copy in place of every loaded post of that id. */
  private replacePost(post: GetOVUPostModel | null | undefined, postId: string): void {
    if (!post) return;
    this.setItems(this.items.map((p) => (p.name === postId ? post : p)));
  }

  async likeUnlikePost(like: boolean, postId: string): Promise<void> {
    if (!postId) return;
    const post = this.items.find((p) => p.name === postId);
    const before = post ? { likedByMe: post.likedByMe, likesCount: post.likesCount } : null;
    if (post) {
      post.likedByMe = like;
      post.likesCount = (post.likesCount ?? 0) + (like ? 1 : -1);
    }
    this.setItems([...this.items]);
    this.update();
    const result = await this.homeRepository.postLikeToggle(like, postId);
    if (result) {
      void OVUAnalytics.instance.onClick(like ? 'OVU Post_liked' : 'OVU Post_unliked');
      this.replacePost(result.data, postId);
      return;
    }
    // The heart and the count go back to what they were; the repository has shown the error.
    if (post && before && this.items.includes(post)) {
      post.likedByMe = before.likedByMe;
      post.likesCount = before.likesCount;
      this.setItems([...this.items]);
      this.update();
    }
  }

  async pollUserAnswer(answer: string, postId: string): Promise<void> {
    if (!answer || !postId) return;
    this.voteState = { inProgress: true, answer, postId };
    this.update();
    const result = await this.homeRepository.pollUserAnswer(answer, postId);
    if (result) {
      void OVUAnalytics.instance.onClick('OVU Post_poll_answered');
      this.replacePost(result.data, postId);
    }
    this.voteState = { inProgress: false, answer, postId };
    this.update();
  }

  /**
   * Deletes one of the user's own posts; `close` closes the confirmation dialog once the server has deleted
   * it. A refusal leaves the dialog open to try again.
   */
  async deletePost(postId: string, close: () => void = closeTopOverlay): Promise<void> {
    if (!postId) return;
    const result = await this.homeRepository.deletePost(postId);
    if (!result) return;
    void OVUAnalytics.instance.onClick('OVU Post_deleted');
    close();
    if (result.message) successSnackbar(result.message);
    this.setItems(this.items.filter((p) => p.name !== postId));
  }

  /** A comment was added on the comments screen: one more on the card. */
  commentAdded(post: GetOVUPostModel): void {
    post.commentsCount = (post.commentsCount ?? 0) + 1;
    this.update();
  }
}
