/*
 * Draws the creation screen for a post or a poll on top of one CreatePostController. The type
 * chosen when the screen opened decides which form stands inside the shared frame, and whether its
 * submit button calls createPost or createPoll. Picked files come back as attachments, which the
 * post form turns into tiles; a tile asks the controller to remove or replace its file, and the
 * observers redraw from the new list. Both forms write to the same contentController, as the
 * post's text or as the poll's question.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { OVUPostTypeEnum } from '#core/models/feed';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton } from '#design/components/app_button';
import { AvatarImage } from '#design/components/avatar_image';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { CText } from '#design/components/c_text';
import { CTextField, type FieldKey } from '#design/components/c_text_field';
import { AppValidator } from '#design/utils/app_validator';
import { CForm } from '#design/utils/form';
import { SvgIcon } from '#design/utils/images';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { DefaultContainer } from '#design/utils/widget_extension';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { CreatePostController, POLL_DURATIONS } from './create_post_controller';
import { openVideoEditor, VideoPreview } from './edit_video_sheet';
import { ImageCropper } from './image_cropper';
import type { AttachmentPair } from './post_sender';
import { TileGrid, tileSpans } from './post_body';
import './feed.css';
import { CFormScreen } from '#design/components/form_screen';

/**
 * Reads the file's bytes into an object URL and shows it, drawing nothing until they arrive. The
 * effect depends on pair.file because the grid keys tiles by position: after the first of three
 * photos is removed, the remaining tiles are handed other pairs and must load again.
 */
function LocalImage({ pair }: { pair: AttachmentPair }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    void pair.file.bytes().then((b) => {
      // Bytes that arrive after the tile is gone or has another file are dropped before a URL is
      // made; the cleanup has already run by then, so nothing would revoke it.
      if (!live) return;
      url = URL.createObjectURL(b);
      setSrc(url);
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [pair.file]);
  return src ? (
    <img
      src={src}
      alt=""
      data-testid="attachment-preview-image"
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  ) : null;
}

/**
 * One preview with its remove and edit buttons. A video gets a fixed height from the form; photos
 * pass none and fill the cell the grid gives them. The buttons are centred over a photo but sit at
 * the top of a video, which leaves the play button in the middle free.
 */
const AttachmentTile = observer(function AttachmentTile({
  c,
  pair,
  height,
}: {
  c: CreatePostController;
  pair: AttachmentPair;
  height?: number;
}) {
  const edit = () => {
    // A video opens the trimming sheet, which takes its editor from the controller and so needs no
    // pair; a photo opens the cropper with its own file.
    if (pair.fileType === 'video') {
      void openVideoEditor();
      return;
    }
    void showModalBottomSheet<void>(
      (close) => (
        <ImageCropper
          file={pair.file}
          onDone={(cropped) => {
            // A crop that ends without a file changes nothing, and the sheet closes either way.
            // replaceFile compares by file, so another pair holding an equal file would get the
            // crop too.
            if (cropped) c.replaceFile(pair.file, cropped);
            close();
          }}
        />
      ),
      { isScrollControlled: true },
    );
  };
  const editor = c.videoEditingController;
  return (
    <div
      data-testid="attachment-tile"
      style={{
        position: 'relative',
        width: '100%',
        height: height ?? '100%',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {pair.fileType === 'image' ? (
        <LocalImage pair={pair} />
      ) : editor ? (
        <VideoPreview editor={editor} height={height ?? '100%'} />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: pair.fileType === 'video' ? 12 : '50%',
          transform: pair.fileType === 'video' ? 'translateX(-50%)' : 'translate(-50%, -50%)',
          display: 'flex',
          gap: 8,
        }}
      >
        <button
          type="button"
          className="feed-tile-button"
          aria-label={tr().remove}
          data-testid="attachment-remove"
          onClick={() => c.removeFile(pair)}
        >
          <SvgIcon asset="assets/icons/circle-cross.svg" color="#F62E46" width={20} />
        </button>
        <button
          type="button"
          className="feed-tile-button"
          aria-label={tr().edit}
          data-testid="attachment-edit"
          onClick={edit}
        >
          <SvgIcon asset="assets/icons/pen.svg" color="#fff" width={20} />
        </button>
      </div>
    </div>
  );
});

/**
 * While isPicking is true a loader stands in for both pick buttons, so no second pick can be
 * started from here before the first, video compression included, has ended.
 */
const CreatePost = observer(function CreatePost({ c }: { c: CreatePostController }) {
  const s = scheme();
  const p = c.profile;
  // selecteFile keeps either photos or one video, so the first pair's type settles the layout for
  // the whole list; an empty list draws no preview.
  const first = c.attachments[0];
  const pickVideo = async () => {
    await c.selecteFile('video');
    // selecteFile also returns normally when nothing was picked or compression gave no file, so
    // the controller's state is checked before the trimmer opens.
    if (c.videoEditingController?.initialized && c.attachments[0]?.fileType === 'video')
      void openVideoEditor();
  };
  return (
    <div style={{ paddingTop: 8, paddingBottom: 16 }}>
      <DefaultContainer>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <AvatarImage radius={20} photo={p?.employeeImage} name={p?.employeeName} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <CText
              text={p?.employeeName ?? ''}
              maxLines={1}
              style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), fontWeight: 700, display: 'block' }}
            />
            {!!p?.companyEmail && (
              <CText
                text={p.companyEmail}
                maxLines={1}
                style={{ ...TextThemeX.text14, fontSize: 11, display: 'block' }}
              />
            )}
          </div>
          {c.isPicking ? (
            <AppButton.loader color={s.primary} size={20} strokeWidth={2} />
          ) : (
            <>
              <button
                type="button"
                className="feed-action"
                aria-label={tr().addAVideo}
                data-testid="pick-video"
                onClick={() => void pickVideo()}
              >
                <SvgIcon asset="assets/icons/video.svg" color={AppColorsCss.iconColor} width={24} />
              </button>
              <button
                type="button"
                className="feed-action"
                aria-label={tr().addPhotos}
                data-testid="pick-image"
                onClick={() => void c.selecteFile('image')}
              >
                <SvgIcon asset="assets/icons/image.svg" color={AppColorsCss.iconColor} width={24} />
              </button>
            </>
          )}
        </div>
        <div style={{ height: 12 }} />
        <CTextField
          bordered={false}
          label="What's on your mind ?"
          maxLines={null}
          minLines={1}
          keyboardType="multiline"
          inputAction="newline"
          controller={c.contentController}
          testId="post-content"
        />
      </DefaultContainer>
      {first && (
        <div style={{ padding: '12px 16px 0' }} data-testid="attachment-preview">
          {first.fileType === 'video' ? (
            <AttachmentTile c={c} pair={first} height={300} />
          ) : (
            <TileGrid
              spans={tileSpans(c.attachments.length)}
              tiles={c.attachments.map((pair, i) => (
                <AttachmentTile key={i} c={c} pair={pair} />
              ))}
            />
          )}
        </div>
      )}
    </div>
  );
});

const CreatePoll = observer(function CreatePoll({ c }: { c: CreatePostController }) {
  const required = (v: string) => AppValidator.emptyNullValidator(v);
  // Each row holds label, hint, text controller, line count and whether it is required. Order
  // matters: index 0 is the question, and indexes 1 to 4 become the test ids poll-option-1 to
  // poll-option-4. The first two options must stay required, since sendPoll adds them without
  // looking for empty text.
  const fields: [string, string, CreatePostController['option1Controller'], number, boolean][] = [
    ['Your Question*', 'E.g., How do you commute to work ?', c.contentController, 3, true],
    ['Option 1*', 'E.g., Public transportation', c.option1Controller, 1, true],
    ['Option 2*', 'E.g., Drive myself', c.option2Controller, 1, true],
    ['Option 3', 'E.g., Carpool', c.option3Controller, 1, false],
    ['Option 4', 'E.g., Other (please comment)', c.option4Controller, 1, false],
  ];
  // Each field checks itself once the user has typed in it.
  const [keys] = useState<FieldKey[]>(() => fields.map(() => ({ current: null })));
  // The fields list is rebuilt on each render while keys is made once, so both must keep the same
  // length and order: keys[i] belongs to fields[i]. Keys made anew on each render would start at
  // null again.
  return (
    <CForm controller={c.formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        {fields.map(([label, hint, controller, lines, isRequired], i) => (
          <CTextField
            key={label}
            label={label}
            hint={hint}
            controller={controller}
            maxLines={lines}
            keyboardType={lines > 1 ? 'multiline' : 'text'}
            inputAction="next"
            validator={isRequired ? required : null}
            fieldKey={keys[i]}
            onChanged={() => keys[i].current?.validate()}
            helpText={isRequired ? undefined : 'Optional'}
            testId={i === 0 ? 'poll-question' : `poll-option-${i}`}
          />
        ))}
        <CPullDownButton
          label="Poll duration*"
          required
          options={POLL_DURATIONS}
          value={c.selectedDuration}
          onChanged={(v) => c.setDuration(v)}
          testId="poll-duration"
        />
      </div>
    </CForm>
  );
});

/** The creation screen of a post (text with photos or a video) or a poll. */
export const CreatePostView = observer(function CreatePostView() {
  const c = useController(CreatePostController);
  // The type is not observable, and postType throws if onInit has not run, so it can be read only
  // after useController has brought up the controller.
  const isPoll = c.postType === OVUPostTypeEnum.poll;
  return (
    <CFormScreen
      testId="create-post"
      title={'Create ' + (isPoll ? 'Poll' : 'Post')}
      submitLabel={tr().post}
      isSubmitting={c.isUploading}
      onSubmit={() => (isPoll ? void c.createPoll() : c.createPost())}
    >
      {isPoll ? <CreatePoll c={c} /> : <CreatePost c={c} />}
    </CFormScreen>
  );
});
