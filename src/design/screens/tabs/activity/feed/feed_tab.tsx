/*
 * Draws the posts tab: two create buttons, the unsent drafts and the paged list of posts. Two
 * shared objects feed it: the registered `FeedController` holds the pages, and `PostSender` holds
 * the drafts and knows which are being sent. The create buttons open another route and refresh the
 * feed through the registry when that route reports success. Drafts are loaded once when their
 * list mounts, and from then on the rows follow the store. The components are observers, so a
 * change in either object redraws them without props being passed down.
 */
import { useEffect } from 'react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { OVUPostTypeEnum } from '#core/models/feed';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { usePutController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton } from '#design/components/app_button';
import { DesignUtils } from '#design/utils/design_utils';
import { CText } from '#design/components/c_text';
import { CPagedListView } from '#design/components/paged_list_view';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { FeedController } from './feed_controller';
import { OVUPostCard } from './post_card';
import { openDraft, PostSender, type PostDraft } from './post_sender';
import './feed.css';

/**
 * Waits until the create page closes. Only a result of exactly `true` refreshes the feed, so going
 * back without posting costs no request. The registry is asked first because the controller may be
 * gone by the time the page closes.
 */
async function openCreate(type: OVUPostTypeEnum): Promise<void> {
  const result = await navigator.toNamed(Routes.CREATE_POST(type));
  if (result === true && registry.isRegistered(FeedController)) registry.find(FeedController).refresh();
}

const PostCreationButtonsRow = observer(function PostCreationButtonsRow() {
  const t = tr();
  const s = scheme();
  return (
    <div className="feed-create-row" style={{ background: s.surface }}>
      <button
        type="button"
        data-testid="feed-create-post"
        onClick={() => void openCreate(OVUPostTypeEnum.post)}
      >
        <SvgIcon asset="assets/icons/add-square.svg" color={AppColorsCss.iconColor} width={22} />
        <CText text={t.createPost} style={TextStyleE7n.semiBold(TextThemeX.text14)} />
      </button>
      <button
        type="button"
        data-testid="feed-create-poll"
        onClick={() => void openCreate(OVUPostTypeEnum.poll)}
      >
        <SvgIcon asset="assets/icons/poll.svg" color={AppColorsCss.iconColor} width={22} />
        <CText text={t.createPoll} style={TextStyleE7n.semiBold(TextThemeX.text14)} />
      </button>
    </div>
  );
});

/** What a draft is about: its text or question, else how many photos or videos it holds. */
function draftTitle(draft: PostDraft): string {
  // Blank text trims to an empty string, which `||` passes over: a draft of spaces with two photos
  // reads "📎 2".
  return draft.text.trim() || `📎 ${draft.attachments.length}`;
}

/** One post the server has not taken: a tap opens it again; the cross throws it away after asking. */
const DraftRow = observer(function DraftRow({ draft }: { draft: PostDraft }) {
  const t = tr();
  const s = scheme();
  // Read while rendering, so the observer can redraw the row when sending starts or ends. The
  // value locks the open button, hides the cross and the old reason, and swaps the arrow for a
  // loader.
  const sending = PostSender.isSending(draft);
  // The dialog closes only after the draft has been discarded. If discarding throws, `close` is
  // not reached and the dialog stays open.
  const discard = () =>
    void DesignUtils.showConfirmationDialog(
      t.thisPostIsDeletedFromThePhoneAndNeverPosted,
      async (close) => {
        await PostSender.discard(draft);
        close();
      },
      t.discardDraft,
    );
  // `sending || undefined` makes React leave the attribute out altogether when the draft is idle,
  // instead of writing "false". During sending the draft can be neither opened nor discarded from
  // this row, so it cannot change under the running request.
  return (
    <div
      data-testid="feed-draft"
      data-sending={sending || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '8px 16px 0',
        border: `1px solid ${s.error}`,
        borderRadius: 12,
        background: s.surface,
      }}
    >
      <button
        type="button"
        data-testid="feed-draft-open"
        disabled={sending}
        aria-busy={sending}
        onClick={() => void openDraft(draft)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          flex: 1,
          minWidth: 0,
          padding: '10px 12px',
          border: 0,
          background: 'transparent',
          cursor: sending ? 'default' : 'pointer',
          textAlign: 'start',
          font: 'inherit',
        }}
      >
        <span
          style={{
            ...TextThemeX.text14,
            fontSize: 12,
            color: ColorX.textColors.error,
            border: `1px solid ${s.error}`,
            borderRadius: 4,
            padding: '1px 6px',
            flex: 'none',
          }}
        >
          {sending ? t.sendingPost : t.draft}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <CText text={draftTitle(draft)} maxLines={1} textAlign="start" style={TextThemeX.text14} />
          {!!draft.reason && !sending && (
            <CText
              text={draft.reason}
              maxLines={2}
              textAlign="start"
              testId="feed-draft-reason"
              style={{ ...TextThemeX.text14, fontSize: 12, color: ColorX.textColors.error }}
            />
          )}
        </span>
        {sending ? (
          <AppButton.loader color={s.primary} size={16} strokeWidth={2} />
        ) : (
          <SvgIcon
            asset="assets/icons/chevron-right.svg"
            color={AppColorsCss.iconColor}
            width={18}
            mirrorRtl
          />
        )}
      </button>
      {!sending && (
        <button
          type="button"
          className="feed-action"
          aria-label={t.discardDraft}
          data-testid="feed-draft-discard"
          onClick={discard}
          style={{ padding: 12 }}
        >
          <SvgIcon asset="assets/icons/circle-cross.svg" color={AppColorsCss.iconColor} width={20} />
        </button>
      )}
    </div>
  );
});

/** The posts and polls that could not be sent, kept on the phone until sent or thrown away. */
const Drafts = observer(function Drafts() {
  // `void` makes the effect return undefined. Without it the effect would return the promise, and
  // React expects either nothing or a cleanup function. The empty list runs the load once per
  // mount.
  useEffect(() => void PostSender.load(), []);
  // A draft without an id is keyed by its place, such as `memory-0`. That key passes to another
  // draft when an earlier row goes away, so a row should not keep state of its own.
  return (
    <>
      {PostSender.drafts.map((d, i) => (
        <DraftRow key={d.id ?? `memory-${i}`} draft={d} />
      ))}
    </>
  );
});

/** The Posts tab: the create buttons and the company feed, newest first. */
export const FeedTab = observer(function FeedTab() {
  // Registers the controller under the same class that `openCreate` looks up, so a refresh after
  // posting reaches the list shown here.
  const c = usePutController(FeedController, () => new FeedController());
  // The value is not used, but reading it subscribes this observer to the counter. Without this
  // line, a change announced only through `updateCount` would not redraw the tab.
  void c.updateCount;
  return (
    <IonContent data-testid="feed-tab">
      <CPullToRefresh onRefresh={() => c.refresh()} />
      <PostCreationButtonsRow />
      <Drafts />
      <div style={{ height: 8 }} />
      <CPagedListView
        pagingController={c.pagingController}
        emptyText={tr().beTheFirstToPost}
        itemKey={(p, i) => p.name ?? i}
        separatorBuilder={() => <div style={{ height: 8 }} />}
        itemBuilder={(post) => <OVUPostCard c={c} post={post} />}
      />
    </IonContent>
  );
});
