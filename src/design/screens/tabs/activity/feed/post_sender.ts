import { action, makeObservable, observable, observableShallow } from 'mobx';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { AppDb, AppDbOpening } from '#core/db/app_db';
import type { AppDatabase, PostDraftRow } from '#core/db/app_database';
import { LoadFailure } from '#core/api/load_failure';
import type { GetResponseModel } from '#core/api/get_response_model';
import { GSServices } from '#core/storage/gs_services';
import { employeeLogOwner } from '#core/providers/check_in_form';
import { tr } from '#core/translations/translation_controller';
import { log } from '#core/log';
import { GetOVUPostAttachment, OVUPostTypeEnum, PostOVUPollModel, PostOVUPostModel } from '#core/models/feed';
import { PickedFile } from '#core/platform/file_picker';
import { errorSnackbar, infoSnackbar, successSnackbar } from '#utils/snackbars';
import { getHtml } from '#design/utils/html_text';
import { FeedController } from './feed_controller';

export type AttachmentKind = 'image' | 'video';

export interface AttachmentPair {
  file: PickedFile;
  fileType: AttachmentKind;
  /** The server's address of this very file once uploaded: a retry does not send it again. */
  uploadedUrl?: string;
}

/** A post or poll the server has not taken yet: everything typed and picked, to open again and retry. */
export interface PostDraft {
  /** Its row on the phone; none until it is first kept. */
  id?: number;
  kind: 'Post' | 'Poll';
  /** The post's text, or the poll's question. */
  text: string;
  attachments: AttachmentPair[];
  poll?: { options: string[]; duration: string };
  /** Why the last send failed, as the user reads it. */
  reason?: string;
}

/** The signed-in user on this server: drafts are only ever shown to, and sent as, the one who made them. */
const currentOwner = () => employeeLogOwner(GSServices.getUser()) ?? undefined;

function draftOf(row: PostDraftRow): PostDraft {
  return {
    id: row.id,
    kind: row.kind,
    text: row.text,
    attachments: row.files.map((f) => ({
      file: PickedFile.fromBlob(
        new Blob([f.bytes as BlobPart], f.mimeType ? { type: f.mimeType } : {}),
        f.name,
      ),
      fileType: f.kind,
      uploadedUrl: f.uploadedUrl,
    })),
    poll: row.poll,
    reason: row.reason,
  };
}

async function rowOf(draft: PostDraft, owner: string | undefined): Promise<PostDraftRow> {
  const files = await Promise.all(
    draft.attachments.map(async (a) => ({
      name: a.file.name,
      mimeType: a.file.mimeType,
      kind: a.fileType,
      bytes: new Uint8Array(await (await a.file.bytes()).arrayBuffer()),
      uploadedUrl: a.uploadedUrl,
    })),
  );
  return {
    ...(draft.id !== undefined ? { id: draft.id } : {}),
    owner,
    kind: draft.kind,
    text: draft.text,
    files,
    poll: draft.poll,
    reason: draft.reason,
    savedAt: Date.now(),
  };
}

/**
 * Sends posts after their screen has closed, the uploads one after the other and then the post, and keeps
 * every post the server has not taken in the phone's database until it is sent or thrown away: a reload
 * or a restart finds it again, with the reason it was not sent. It lives with the app, not with the
 * screen, so a send always finishes.
 */
export class PostSenderStore {
  /** The signed-in user's unsent posts and polls, oldest first. */
  drafts: PostDraft[] = [];
  /** The drafts being sent from this tab. */
  sendingIds = new Set<number>();
  sending = 0;
  private loadedFor: string | undefined | null = null;

  constructor() {
    makeObservable<PostSenderStore, 'setDrafts' | 'putDraft' | 'dropDraft'>(this, {
      drafts: observableShallow,
      sendingIds: observable,
      sending: observable,
      setSending: action,
      setDrafts: action,
      putDraft: action,
      dropDraft: action,
    });
  }

  setSending(delta: number, id?: number): void {
    this.sending += delta;
    if (id === undefined) return;
    if (delta > 0) this.sendingIds.add(id);
    else this.sendingIds.delete(id);
  }

  isSending(draft: PostDraft): boolean {
    return draft.id !== undefined && this.sendingIds.has(draft.id);
  }

  find(id: number | undefined): PostDraft | undefined {
    return id === undefined ? undefined : this.drafts.find((d) => d.id === id);
  }

  private setDrafts(drafts: PostDraft[]): void {
    this.drafts = drafts;
  }

  private putDraft(draft: PostDraft): void {
    const at = this.drafts.findIndex((d) => d.id !== undefined && d.id === draft.id);
    if (at >= 0) this.drafts.splice(at, 1, draft);
    else this.drafts.push(draft);
  }

  private dropDraft(draft: PostDraft): void {
    this.drafts = this.drafts.filter((d) => d !== draft && (d.id === undefined || d.id !== draft.id));
  }

  /** The phone's database, once open; none where it could not be opened (drafts then last as long as the app). */
  private async database(): Promise<AppDatabase | null> {
    await AppDbOpening.settled();
    try {
      const db = registry.find(AppDb) as unknown as AppDatabase;
      return db?.PostDraft ? db : null;
    } catch (failure) {
      log('<--- Drafts kept in memory only =>', String(failure), '--->');
      return null;
    }
  }

  /** Reads the signed-in user's drafts from the phone (again when another user has signed in). */
  async load(force = false): Promise<void> {
    const owner = currentOwner();
    if (!force && this.loadedFor === owner) return;
    const db = await this.database();
    if (!db) return;
    try {
      const rows = await db.PostDraft.filter((r) => r.owner === owner).toArray();
      rows.sort((a, b) => a.savedAt - b.savedAt || (a.id ?? 0) - (b.id ?? 0));
      const inMemory = this.drafts.filter((d) => d.id === undefined);
      this.setDrafts([...rows.map(draftOf), ...inMemory]);
      this.loadedFor = owner;
    } catch (failure) {
      log('<--- Drafts could not be read =>', String(failure), '--->');
    }
  }

  /** Keeps the draft on the phone (a new row, or its own row again) and in the list. */
  async keep(draft: PostDraft): Promise<PostDraft> {
    const db = await this.database();
    let kept = draft;
    if (db) {
      try {
        const id = (await db.PostDraft.put(await rowOf(draft, currentOwner()))) as number;
        kept = { ...draft, id };
      } catch (failure) {
        log('<--- Draft could not be stored =>', String(failure), '--->');
      }
    }
    this.putDraft(kept);
    return kept;
  }

  private async remember(draft: PostDraft, index: number, url: string): Promise<void> {
    draft.attachments[index].uploadedUrl = url;
    const db = await this.database();
    if (!db || draft.id === undefined) return;
    const id = draft.id;
    try {
      await db.transaction('rw', db.PostDraft, async () => {
        const row = await db.PostDraft.get(id);
        if (!row?.files[index]) return;
        row.files[index].uploadedUrl = url;
        await db.PostDraft.put(row);
      });
    } catch (failure) {
      log('<--- Upload not noted on the draft =>', String(failure), '--->');
    }
  }

  /** Throws the draft away: it is deleted from the phone and never sent. */
  async discard(draft: PostDraft): Promise<void> {
    this.dropDraft(draft);
    if (draft.id === undefined) return;
    const db = await this.database();
    await db?.PostDraft.delete(draft.id).catch((failure: unknown) => log(String(failure)));
  }

  /**
   * Keeps the post on the phone, uploads each file not yet uploaded, then sends the post; true when the
   * server took it (and the draft is gone). A failure keeps the draft with the server's reason.
   */
  async send(draft: PostDraft): Promise<boolean> {
    if (this.isSending(draft)) return false;
    const kept = await this.keep({ ...draft, kind: 'Post', reason: undefined });
    return this.exclusively(kept, async () => {
      const repo = registry.find(HomeRepository);
      const attachments: GetOVUPostAttachment[] = [];
      for (const [i, pair] of kept.attachments.entries()) {
        let url = pair.uploadedUrl;
        if (!url) {
          const uploaded = await repo.uploadPostFile(pair.file);
          if (uploaded instanceof LoadFailure) return this.fail(kept, uploaded.message);
          url = uploaded.fileUrl;
          await this.remember(kept, i, url);
        }
        attachments.push(GetOVUPostAttachment.of(url, pair.fileType === 'image' ? 'Image' : 'Video'));
      }
      const text = kept.text.trim();
      const result = await repo.sendOVUPost(
        new PostOVUPostModel(text === '' ? '' : getHtml(text), attachments),
      );
      if (!this.accepted(result)) return this.fail(kept, this.reasonOf(result));
      void OVUAnalytics.instance.onClick('OVU Post_post_created');
      await this.discard(kept);
      if (registry.isRegistered(FeedController)) registry.find(FeedController).refresh();
      if (result.message) successSnackbar(result.message);
      return true;
    });
  }

  /**
   * Sends a poll while its screen stays open; a failure keeps it on the phone as a draft with the reason.
   * Gives the draft as kept (to send again from the same screen), or null once the server took it.
   */
  async sendPoll(draft: PostDraft): Promise<PostDraft | null> {
    const poll = draft.poll ?? { options: [], duration: '1' };
    const result = await registry
      .find(HomeRepository)
      .sendOVUPoll(new PostOVUPollModel(getHtml(draft.text.trim()), poll.duration.charAt(0), poll.options));
    if (!this.accepted(result)) {
      const reason = this.reasonOf(result);
      errorSnackbar(reason);
      return this.keep({ ...draft, kind: 'Poll', reason });
    }
    void OVUAnalytics.instance.onClick('OVU Post_poll_created');
    await this.discard(draft);
    if (result.message) successSnackbar(result.message);
    return null;
  }

  private accepted(result: GetResponseModel | LoadFailure): result is GetResponseModel {
    return !(result instanceof LoadFailure) && result.isSuccess;
  }

  private reasonOf(result: GetResponseModel | LoadFailure): string {
    return (result instanceof LoadFailure ? result.message : result.message) || tr().somethingWentWrong;
  }

  /**
   * Runs one send of a draft at a time, across the app's tabs too: a draft another tab is sending is not
   * sent a second time from here.
   */
  private async exclusively(draft: PostDraft, send: () => Promise<boolean>): Promise<boolean> {
    if (this.isSending(draft)) return false;
    this.setSending(1, draft.id);
    try {
      const locks = (globalThis.navigator as Navigator | undefined)?.locks;
      if (draft.id === undefined || typeof locks?.request !== 'function') return await send();
      return await locks.request(`post-draft-${draft.id}`, { ifAvailable: true }, async (lock) => {
        if (lock) return send();
        infoSnackbar(tr().sendingPost);
        return false;
      });
    } finally {
      this.setSending(-1, draft.id);
    }
  }

  private async fail(draft: PostDraft, reason: string): Promise<false> {
    const failed = await this.keep({ ...draft, reason });
    errorSnackbar(reason, { onTap: () => void openDraft(failed) });
    return false;
  }
}

export const PostSender = new PostSenderStore();

/** Opens an unsent post or poll on the creation screen; the feed reloads when it is sent from there. */
export async function openDraft(draft: PostDraft | undefined = PostSender.drafts[0]): Promise<void> {
  if (!draft || PostSender.isSending(draft)) return;
  const type = draft.kind === 'Poll' ? OVUPostTypeEnum.poll : OVUPostTypeEnum.post;
  const result = await navigator.toNamed(Routes.CREATE_POST(type), {
    arguments: { draft: draft.id ?? draft },
  });
  if (result === true && registry.isRegistered(FeedController)) registry.find(FeedController).refresh();
}
