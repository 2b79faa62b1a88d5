import { BaseService, dataOf, listOf, readablePageOf, type ReadPage } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { asMap } from '../../models/json_read';
import {
  GetOVUPostComment,
  GetOVUPostModel,
  type PostOVUPollModel,
  type PostOVUPostModel,
} from '../../models/ovu_post_model';
import { ProfileDetailsTab, ProfileModel } from '../../models/profile';
import type { PickedFile } from '../../platform/file_picker';
import type { ProviderBase } from './mixin';

/** The feed, the upcoming activity and the profile of the signed-in employee. */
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
        return listOf(reply.data, GetOVUPostComment.fromJson);
      });
    }

    /** The action's reply with the post as the server now has it. */
    private postAction(method: string, body: Record<string, unknown>) {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('feed', method), body);
        const result = GetResponseModel.fromResponse<GetOVUPostModel>(reply);
        result.data = GetOVUPostModel.fromJson(dataOf(reply.data));
        return result;
      });
    }

    postLikeToggle(like: boolean, postId: string): Promise<GetResponseModel<GetOVUPostModel>> {
      return this.postAction('post_like_toggle', { post_id: postId, like });
    }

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
        const reply = await this.postJson(this.methodPath('feed', 'ovu_post'), poll.toJson());
        return GetResponseModel.fromResponse(reply);
      });
    }

    /** The day's upcoming items as the server sends them. */
    getUpcomingActivity(date: string): Promise<unknown> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'upcoming_activity'), { date });
        return dataOf(reply.data);
      });
    }

    getProfile(): Promise<ProfileModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_profile'));
        return ProfileModel.fromJson(asMap(dataOf(reply.data)));
      });
    }

    getProfileDetailTabs(): Promise<ProfileDetailsTab> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_profile_detail_tabs'));
        return ProfileDetailsTab.fromJson(asMap(dataOf(reply.data)));
      });
    }

    updateProfilePicture(file: PickedFile): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const name = file.path.split('/').pop() ?? file.path;
        const bytes = new File([await file.bytes()], name, {
          type: file.mimeType ?? 'application/octet-stream',
        });
        const reply = await this.postForm(this.methodPath('ovu', 'update_profile_picture'), {
          is_private: 1,
          file: bytes,
        });
        return GetResponseModel.fromResponse(reply);
      });
    }

    changePassword(currentPassword: string, newPassword: string): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('ovu', 'change_password'), {
          data: { current_password: currentPassword, new_password: newPassword },
        });
        return GetResponseModel.fromResponse(reply);
      });
    }
  }
  return FeedRequests;
}
