/*
 * Reads the feed and its comments in pages of 20 and sends changes to them. Likes and votes go
 * through one shared helper that returns the updated post, so a caller can replace its copy
 * instead of working out new counts. Creating and deleting return only the server's answer. The
 * page offset is the caller's to keep.
 */
import { BaseService, dataOf, listOf, readablePageOf, type ReadPage } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import {
  GetOVUPostComment,
  GetOVUPostModel,
  type PostOVUPollModel,
  type PostOVUPostModel,
} from '../../models/feed';
import type { ProviderBase } from './mixin';

/** The feed: its posts, polls, likes and comments. */
export function withFeedRequests<B extends ProviderBase>(Base: B) {
  abstract class FeedRequests extends Base {
    /** One page of the feed; a post that cannot be read is skipped rather than failing the page. */
    getOVUPosts(start: number): Promise<ReadPage<GetOVUPostModel>> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('feed', 'get_feed'), {
          start,
          page_length: 20,
          my_post: false,
        });
        // The page also reports how many rows arrived, skipped ones included, and the next `start`
        // must advance by that number. The label names the row in the log when one is skipped.
        return readablePageOf(reply.data, GetOVUPostModel.fromJson, 'Feed post');
      });
    }

    getOVUPostComments(postId: string, start: number): Promise<GetOVUPostComment[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('feed', 'get_comments'), {
          start,
          page_length: 20,
          post_id: postId,
        });
        // listOf does not skip rows as the feed page does: one unreadable comment fails the whole
        // page.
        return listOf(reply.data, GetOVUPostComment.fromJson);
      });
    }

    /** The action's reply with the post as the server now has it. */
    private postAction(method: string, body: Record<string, unknown>) {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('feed', method), body);
        const result = GetResponseModel.fromResponse<GetOVUPostModel>(reply);
        // A reply without a post makes the call fail even though the request itself went through,
        // so a failure here does not prove that the like or vote was not recorded.
        result.data = GetOVUPostModel.fromJson(dataOf(reply.data));
        return result;
      });
    }

    /**
     * `like` is the state wanted, not the present one: for a post already liked the caller passes
     * false.
     */
    postLikeToggle(like: boolean, postId: string): Promise<GetResponseModel<GetOVUPostModel>> {
      return this.postAction('post_like_toggle', { post_id: postId, like });
    }

    /**
     * `answer` is the option's text, not its position in the list.
     */
    pollUserAnswer(answer: string, postId: string): Promise<GetResponseModel<GetOVUPostModel>> {
      return this.postAction('poll_user_answer', { post_id: postId, answer });
    }

    deleteOVUPost(postId: string): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('feed', 'delete_post'), { post_id: postId });
        return GetResponseModel.fromResponse(reply);
      });
    }

    createOVUPost(post: PostOVUPostModel): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('feed', 'ovu_post'), post.toJson());
        return GetResponseModel.fromResponse(reply);
      });
    }

    createOVUPoll(poll: PostOVUPollModel): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // Polls go to the same server method as plain posts, so only the body from toJson tells
        // the two apart.
        const reply = await this.postJson(this.methodPath('feed', 'ovu_post'), poll.toJson());
        return GetResponseModel.fromResponse(reply);
      });
    }
  }
  return FeedRequests;
}
