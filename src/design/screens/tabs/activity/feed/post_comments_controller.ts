/*
 * Loads the comments of one post in pages of 20, starting from key 0. Once onInit has run, each
 * page the paging controller asks for becomes a repository request, and fetchPage gets that
 * request together with the controller.
 */
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import type { GetOVUPostComment, GetOVUPostModel } from '#core/models/feed';
import { fetchPage, PagingController } from '#design/components/paging_controller';

/** One open comments screen: the post's comments page by page. */
export class PostCommentsController {
  readonly pageSize = 20;
  readonly homeRepository: HomeRepository = registry.find(HomeRepository);
  readonly pagingController = new PagingController<GetOVUPostComment>(0);
  private removeListener: (() => void) | null = null;

  constructor(readonly post: GetOVUPostModel) {}

  onInit(): void {
    this.removeListener = this.pagingController.addPageRequestListener((key) => {
      void fetchPage(
        this.pagingController,
        this.pageSize,
        this.homeRepository.getOVUPostComments(this.post.name ?? '', key),
      );
    });
  }

  onClose(): void {
    // The listener goes before the controller is disposed, and the optional call lets onClose run
    // even if onInit never did.
    this.removeListener?.();
    this.pagingController.dispose();
  }
}
