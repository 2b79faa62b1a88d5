import { action, makeObservable, observable, observableShallow } from 'mobx';
import { registry } from '../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../core/repositories/home_repository';
import { OVUAnalytics } from '../../../../../core/platform/ovu_analytics';
import { navigator } from '../../../../../core/routes/navigator';
import { Routes } from '../../../../../core/routes/routes';
import {
  GetOVUPostAttachment,
  OVUPostTypeEnum,
  PostOVUPostModel,
} from '../../../../../core/models/ovu_post_model';
import type { PickedFile } from '../../../../../core/platform/file_picker';
import { errorSnackbar, successSnackbar } from '../../../../../utils/snackbars';
import { getHtml } from '../../../../utils/html_text';
import { FeedController } from './feed_controller';

export type AttachmentKind = 'image' | 'video';

export interface AttachmentPair {
  file: PickedFile;
  fileType: AttachmentKind;
}

/** A post that could not be sent: everything typed and picked, to open again and retry. */
export interface PostDraft {
  text: string;
  attachments: AttachmentPair[];
}

/**
 * Sends posts after their screen has closed: the uploads one after the other, then the post. It lives
 * with the app, not with the screen, so a send always finishes; a failed one is kept as a draft.
 */
class PostSenderStore {
  drafts: PostDraft[] = [];
  sending = 0;

  constructor() {
    makeObservable(this, {
      drafts: observableShallow,
      sending: observable,
      keepDraft: action,
      takeDraft: action,
      setSending: action,
    });
  }

  setSending(delta: number): void {
    this.sending += delta;
  }

  keepDraft(draft: PostDraft): void {
    this.drafts.push(draft);
  }

  /** The oldest unsent draft, removed from the list (the creation screen holds it now). */
  takeDraft(): PostDraft | null {
    return this.drafts.shift() ?? null;
  }

  /** Uploads each file, then sends the post; true when the server took it. */
  async send(draft: PostDraft, failedNotice: string): Promise<boolean> {
    const repo = registry.find(HomeRepository);
    this.setSending(1);
    try {
      const attachments: GetOVUPostAttachment[] = [];
      for (const pair of draft.attachments) {
        const uploaded = await repo.uploadFiles([pair.file], false);
        if (uploaded.length === 0) return this.fail(draft, failedNotice);
        attachments.push(
          GetOVUPostAttachment.of(uploaded[0].fileUrl, pair.fileType === 'image' ? 'Image' : 'Video'),
        );
      }
      const text = draft.text.trim();
      const result = await repo.createOVUPost(
        new PostOVUPostModel(text === '' ? '' : getHtml(text), attachments),
      );
      if (!result?.isSuccess) return this.fail(draft, failedNotice);
      void OVUAnalytics.instance.onClick('OVU Post_post_created');
      if (registry.isRegistered(FeedController)) registry.find(FeedController).refresh();
      if (result.message) successSnackbar(result.message);
      return true;
    } finally {
      this.setSending(-1);
    }
  }

  private fail(draft: PostDraft, notice: string): false {
    this.keepDraft(draft);
    errorSnackbar(notice, { onTap: () => void openDraft() });
    return false;
  }
}

export const PostSender = new PostSenderStore();

/** Opens the oldest unsent post on the creation screen; the feed reloads when it is sent from there. */
export async function openDraft(): Promise<void> {
  if (!PostSender.drafts.length) return;
  const result = await navigator.toNamed(Routes.CREATE_POST(OVUPostTypeEnum.post), {
    arguments: { draft: true },
  });
  if (result === true && registry.isRegistered(FeedController)) registry.find(FeedController).refresh();
}
