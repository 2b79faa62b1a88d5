import type { ReadPage } from '../../api/base_service';
import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type {
  GetOVUPostComment,
  GetOVUPostModel,
  PostOVUPollModel,
  PostOVUPostModel,
} from '../../models/feed';
import type { PickedFile } from '../../platform/file_picker';
import type { UploadedFileMap } from '../../providers/home_provider_core';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withFeedCalls<B extends RepositoryBase>(Base: B) {
  abstract class FeedCalls extends Base {
    getOVUPosts(start: number): Promise<ReadPage<GetOVUPostModel> | LoadFailure> {
      return guardRead(() => this.homeProvider.getOVUPosts(start));
    }

    /** A page of a post's comments; a failure is the list's failed state, not "be the first to comment". */
    getOVUPostComments(postId: string, start: number): Promise<GetOVUPostComment[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getOVUPostComments(postId, start));
    }

    postLikeToggle(like: boolean, postId: string): Promise<GetResponseModel<GetOVUPostModel> | null> {
      return guard(() => this.homeProvider.postLikeToggle(like, postId), null);
    }

    pollUserAnswer(answer: string, postId: string): Promise<GetResponseModel<GetOVUPostModel> | null> {
      return guard(() => this.homeProvider.pollUserAnswer(answer, postId), null);
    }

    deletePost(postId: string): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.deleteOVUPost(postId), null);
    }

    createOVUPost(post: PostOVUPostModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.createOVUPost(post), null);
    }

    createOVUPoll(poll: PostOVUPollModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.createOVUPoll(poll), null);
    }

    // The sends of a post kept as a draft: a failure comes back as what the user reads on the draft (a 413
    // as "too large", the server's message), without a snackbar of its own.

    /** One photo or video of a post, uploaded as a public file. */
    uploadPostFile(file: PickedFile): Promise<UploadedFileMap | LoadFailure> {
      return guardRead(async () => (await this.homeProvider.uploadFiles([file], false))[0]);
    }

    sendOVUPost(post: PostOVUPostModel): Promise<GetResponseModel | LoadFailure> {
      return guardRead(() => this.homeProvider.createOVUPost(post));
    }

    sendOVUPoll(poll: PostOVUPollModel): Promise<GetResponseModel | LoadFailure> {
      return guardRead(() => this.homeProvider.createOVUPoll(poll));
    }

    // The profile and its screens' reads as the screens show them: a failure is the screen's state.
  }
  return FeedCalls;
}
