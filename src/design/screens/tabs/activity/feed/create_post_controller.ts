/*
 * Gathers what the user types and picks for a new post or poll and hands it to PostSender as a
 * PostDraft. onInit must run first: it fixes the type from the route and may refill the form from
 * a draft. After that, picking, cropping and trimming replace the attachments array, with one
 * video editor kept beside it. A post closes the screen before it is sent; a poll closes it only
 * once PostSender.sendPoll returns nothing to keep.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { HomeRepository } from '#core/repositories/home_repository';
import { VideoTools } from '#core/platform/video_trim';
import { OVUPostTypeEnum } from '#core/models/feed';
import type { ProfileModel } from '#core/models/profile';
import { PickedFile } from '#core/platform/file_picker';
import { tr } from '#core/translations/translation_controller';
import { log } from '#core/log';
import { infoSnackbar } from '#utils/snackbars';
import { FormController } from '#design/utils/form';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import { TextEditingController } from '#design/utils/text_controller';
import { SignedInProfile } from '#design/utils/signed_in_profile';
import { PostSender, type AttachmentKind, type AttachmentPair, type PostDraft } from './post_sender';
import { VideoEditingController } from './video_editing_controller';

/**
 * Each label must begin with a different digit, because sendPoll stores only that first character
 * and openDraft finds the label by it: '3' leads back to '3 Days'. A '10 Days' entry would clash
 * with '1 Day'.
 */
export const POLL_DURATIONS = ['1 Day', '2 Days', '3 Days', '5 Days', '7 Days'];

const sameFile = (a: PickedFile, b: PickedFile) =>
  a === b || (a.path === b.path && a.name === b.name && a.size === b.size && a.mimeType === b.mimeType);
const samePair = (a: AttachmentPair, b: AttachmentPair) =>
  a.fileType === b.fileType && sameFile(a.file, b.file);

/** Drops repeated pairs, keeping the first of each. */
export function distinctPairs(pairs: AttachmentPair[]): AttachmentPair[] {
  // findIndex gives the first equal pair, so for A, B, A the indexes are 0, 1, 0 and the last A
  // falls out, since its own index is 2.
  return pairs.filter((p, i) => pairs.findIndex((q) => samePair(p, q)) === i);
}

/** Post and poll creation; a post is sent after the screen has closed, by the app-wide sender. */
export class CreatePostController extends CreateOrEditController {
  private type: OVUPostTypeEnum | null = null;
  readonly homeRepository: HomeRepository = registry.find(HomeRepository);
  attachments: AttachmentPair[] = [];
  readonly contentController = new TextEditingController();
  videoEditingController: VideoEditingController | null = null;
  readonly option1Controller = new TextEditingController();
  readonly option2Controller = new TextEditingController();
  readonly option3Controller = new TextEditingController();
  readonly option4Controller = new TextEditingController();
  selectedDuration = POLL_DURATIONS[0];
  readonly formKey = new FormController();
  isPicking = false;
  /** The kept draft this screen was opened on (or has kept), so a send replaces it instead of adding one. */
  private draftId: number | undefined;

  constructor() {
    super();
    makeObservable(this, {
      attachments: observableShallow,
      videoEditingController: observableRef,
      selectedDuration: observable,
      isPicking: observable,
      setAttachments: action,
      setPicking: action,
      setDuration: action,
      setVideoEditor: action,
    });
  }

  get postType(): OVUPostTypeEnum {
    if (this.type == null) throw new Error('the post type is read before the screen opened');
    return this.type;
  }

  onInit(): void {
    const top = navigator.top;
    this.type = top?.route.parameters.type === 'Poll' ? OVUPostTypeEnum.poll : OVUPostTypeEnum.post;
    // Opened from an unsent post or poll: everything typed and picked comes back.
    const arg = (top?.arguments as { draft?: number | boolean | PostDraft } | undefined)?.draft;
    // The argument may be a draft id, true for the first draft in the list, or the draft itself.
    // The typeof test sends an id of 0 to the lookup too; false, a missing argument or an id that
    // finds nothing leaves the form blank.
    const draft =
      typeof arg === 'number'
        ? PostSender.find(arg)
        : arg === true
          ? PostSender.drafts[0]
          : typeof arg === 'object'
            ? arg
            : undefined;
    if (draft) this.openDraft(draft);
  }

  private openDraft(draft: PostDraft): void {
    this.draftId = draft.id;
    this.contentController.setText(draft.text);
    if (draft.kind === 'Poll') {
      // Missing options become empty strings, so a draft with two options still writes all four
      // fields and clears the last two.
      const [o1 = '', o2 = '', o3 = '', o4 = ''] = draft.poll?.options ?? [];
      [o1, o2, o3, o4].forEach((o, i) => this.optionControllers[i].setText(o));
      const duration = POLL_DURATIONS.find((d) => d.charAt(0) === draft.poll?.duration.charAt(0));
      if (duration) this.setDuration(duration);
      return;
    }
    this.setAttachments(draft.attachments.map((a) => ({ ...a })));
    const video = draft.attachments.find((a) => a.fileType === 'video');
    if (video) void this.makeVideoEditor(video.file);
  }

  private get optionControllers(): TextEditingController[] {
    return [this.option1Controller, this.option2Controller, this.option3Controller, this.option4Controller];
  }

  onClose(): void {
    // The editor's preview address belongs to this screen; a post still sending holds the file itself.
    this.videoEditingController?.dispose();
  }

  get profile(): ProfileModel | null {
    return SignedInProfile.current;
  }

  setAttachments(pairs: AttachmentPair[]): void {
    this.attachments = pairs;
  }
  setPicking(v: boolean): void {
    this.isPicking = v;
  }
  /** A post or poll is on its way: Post takes no second tap. */
  get isUploading(): boolean {
    return this.isSaving;
  }

  /** A new post reads nothing before it is written. */
  protected async loadForm(): Promise<void> {}
  setDuration(v: string): void {
    this.selectedDuration = v;
  }
  setVideoEditor(v: VideoEditingController | null): void {
    // The old editor is disposed before the field lets go of it, so callers must not pass the
    // editor already held.
    this.videoEditingController?.dispose();
    this.videoEditingController = v;
  }

  private async makeVideoEditor(file: PickedFile): Promise<void> {
    const editor = new VideoEditingController(file);
    // The editor is published before it is initialized, so a view can meet one that is not ready;
    // pickVideo checks `initialized` for that reason.
    this.setVideoEditor(editor);
    await editor.initialize();
  }

  async selecteFile(kind: AttachmentKind): Promise<void> {
    this.setPicking(true);
    try {
      const picked = await this.homeRepository.pickFiles(true, undefined, kind);
      if (!picked?.length) return;
      let files = picked;
      let pairs = [...this.attachments];
      if (kind === 'video') {
        pairs = [];
        // Only the first file is compressed. The others stay in the list just so that the count
        // below can exceed one and bring up the notice.
        const compressed = await VideoTools.port.compress(picked[0]);
        if (!compressed) {
          log('<--- Video compression gave no file --->');
          this.setAttachments([]);
          return;
        }
        files = [compressed, ...picked.slice(1)];
        await this.makeVideoEditor(compressed);
      } else {
        pairs = pairs.filter((p) => p.fileType !== 'video');
        if (this.videoEditingController) this.setVideoEditor(null);
      }
      // Repeats go before the limit is applied, so picking a photo again does not use up a place.
      // With 4 photos held and 3 new ones there are 7; the slice keeps the 4 and the first new
      // one.
      pairs = distinctPairs([...pairs, ...files.map((file) => ({ file, fileType: kind }))]);
      if (kind === 'image' && pairs.length > 5) {
        pairs = pairs.slice(0, 5);
        infoSnackbar(tr().youCanOnlyUpload5PhotosAtATime);
      }
      if (kind === 'video' && pairs.length > 1) {
        pairs = pairs.slice(0, 1);
        infoSnackbar(tr().youCanOnlyUpload1VideoAtATime);
      }
      this.setAttachments(pairs);
    } finally {
      // Runs after the early returns and a thrown error too; without it the loader would stay in
      // place of the pick buttons.
      this.setPicking(false);
    }
  }

  removeFile(pair: AttachmentPair): void {
    // Matches by object identity, so the caller must hand in the pair taken from attachments, not
    // a copy.
    this.setAttachments(this.attachments.filter((p) => p !== pair));
    if (pair.fileType === 'video') this.setVideoEditor(null);
  }

  /** Puts the cropped copy in place of every pair of the edited file. */
  replaceFile(edited: PickedFile, next: PickedFile): void {
    this.setAttachments(
      this.attachments.map((p) => (sameFile(p.file, edited) ? { file: next, fileType: p.fileType } : p)),
    );
  }

  /** The exported stretch takes the place of the video. */
  replaceVideo(next: PickedFile): void {
    const [first, ...rest] = this.attachments;
    if (!first) return;
    this.setAttachments([{ file: next, fileType: 'video' }, ...rest]);
  }

  createPost(): void {
    if (!this.canSave) return;
    const text = this.contentController.text;
    if (text.trim() === '' && this.attachments.length === 0) {
      infoSnackbar(tr().pleaseEnterSomeTextOrSelectSomePhotos);
      return;
    }
    // Text and a copy of the list are taken before the screen closes, so later changes to the
    // controller's fields do not reach the send.
    const draft: PostDraft = { id: this.draftId, kind: 'Post', text, attachments: [...this.attachments] };
    void this.saving(async () => {
      navigator.back(true);
      infoSnackbar(tr().postingInProgressUploadingInBackground);
      await PostSender.send(draft);
    });
  }

  createPoll(): Promise<void> {
    if (!this.canSave || !this.formKey.validate()) return Promise.resolve();
    return this.saving(() => this.sendPoll());
  }

  /** Sends the poll; one the server did not take stays on the screen, and on the phone as a draft. */
  private async sendPoll(): Promise<void> {
    // The first two options go in without a check, as createPoll has already validated the form.
    // Blank optional ones are skipped, so 'A', 'B', '', 'D' is sent as 'A', 'B', 'D'.
    const options = [this.option1Controller.text.trim(), this.option2Controller.text.trim()];
    for (const c of [this.option3Controller, this.option4Controller])
      if (c.text.trim() !== '') options.push(c.text.trim());
    const kept = await PostSender.sendPoll({
      id: this.draftId,
      kind: 'Poll',
      text: this.contentController.text,
      attachments: [],
      poll: { options, duration: this.selectedDuration.charAt(0) },
    });
    // A returned draft means the poll was not taken. Its id is remembered, so the next tap sends
    // under the same id, and returning here keeps the screen open.
    if (kept) {
      this.draftId = kept.id;
      return;
    }
    navigator.back(true);
  }
}
