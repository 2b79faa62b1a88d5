/*
 * Draws one card of the feed: the author line, the post or poll itself, and the like and comment
 * buttons. The card decides what is drawn at once and what waits for a later frame, and passes
 * that choice on to the post body. Likes and deletes go to the feed's controller, whose update
 * counter is read by the card and the buttons to draw again. Comments, the list of likers and the
 * delete confirmation open over the feed.
 */
import { Fragment, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { GetOVUPostModel } from '#core/models/feed';
import { appLocale } from '#core/storage/app_locale';
import { tr } from '#core/translations/translation_controller';
import { format as timeAgo } from '#utils/time_ago';
import { TextThemeX } from '#utils/app_theme';
import { AvatarImage } from '#design/components/avatar_image';
import { BottomSheetContainer } from '#design/components/selection_sheet';
import { CText } from '#design/components/c_text';
import { DesignUtils } from '#design/utils/design_utils';
import { SvgIcon } from '#design/utils/images';
import { showDialog, showModalBottomSheet } from '#design/utils/overlay_host';
import { AppColorsCss, dangerColor, scheme } from '#design/utils/theme_colors';
import { useDeferredMount } from '#design/utils/deferred_mount';
import { SignedInProfile } from '#design/utils/signed_in_profile';
import { CommentsListView } from './comments_list_view';
import type { FeedController } from './feed_controller';
import { PollView } from './poll_view';
import { PostView } from './post_body';

/** "1 like", "0 Likes", "2 Likes"; the same for comments. */
export function countLabel(count: number | null | undefined, one: string, many: string): string {
  const n = count ?? 0;
  return `${n} ${n === 1 ? one.toLowerCase() : many}`;
}

function isOwnPost(post: GetOVUPostModel): boolean {
  // Both sides must be present before they are compared, so a post without an employee is not
  // taken for the user's own while no profile is loaded. The result decides whether the card shows
  // its menu.
  const me = SignedInProfile.current?.name;
  return !!post.employee && !!me && post.employee === me;
}

function relativeTime(iso: string): string {
  const d = new Date(iso);
  // A date that cannot be parsed gives an empty text instead of reaching the formatter.
  return isNaN(d.getTime()) ? '' : timeAgo(d, { locale: appLocale.get() });
}

function LikedBySheet({ post }: { post: GetOVUPostModel }) {
  // The line between two rows starts at 68 to line up with the names: 16 of row padding, 40 for an
  // avatar of radius 20, and a gap of 12. A liker without a name is listed as anonymous.
  return (
    <BottomSheetContainer title={tr().likedBy}>
      <div style={{ overflowY: 'auto' }} data-testid="liked-by-list">
        {(post.sLikedBy ?? []).map((u, i) => (
          <Fragment key={u.name ?? i}>
            {i > 0 && (
              <div style={{ height: 1, background: AppColorsCss.strokeColor, marginInlineStart: 68 }} />
            )}
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}
              data-testid="liked-by-row"
            >
              <AvatarImage radius={20} photo={u.userImage} name={u.fullName} />
              <CText text={u.fullName ?? tr().anonymus} style={TextThemeX.text16} />
            </div>
          </Fragment>
        ))}
      </div>
    </BottomSheetContainer>
  );
}

function PostMenu({ c, post }: { c: FeedController; post: GetOVUPostModel }) {
  // Open state is kept per card. While open, a clear layer over the whole screen (z-index 10) lies
  // just under the menu (11), so a tap anywhere else closes the menu and does not reach the feed.
  const [open, setOpen] = useState(false);
  const t = tr();
  const confirmDelete = () => {
    // The menu closes first, so it is not still open behind the dialog or after a "No". The
    // dialog's own close function is handed to deletePost, which leaves the moment of closing to
    // the delete.
    setOpen(false);
    // The dialog takes one "Yes" while the delete runs: the promise goes back to it.
    void DesignUtils.showConfirmationDialog(
      t.areYouSureYouWantToDeleteThisPost,
      (close) => c.deletePost(post.name ?? '', close),
      t.deletePost,
    );
  };
  return (
    <span style={{ position: 'relative' }}>
      <button
        type="button"
        className="feed-action"
        aria-label={t.moreOptions}
        data-testid="post-menu"
        onClick={() => setOpen((o) => !o)}
      >
        <SvgIcon asset="assets/icons/more-vert.svg" color={AppColorsCss.iconColor} width={20} />
      </button>
      {open && (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 10 }} onClick={() => setOpen(false)} />
          <div
            role="menu"
            style={{
              position: 'absolute',
              insetInlineEnd: 0,
              top: 36,
              zIndex: 11,
              background: scheme().surface,
              borderRadius: 12,
              boxShadow: '0 6px 20px rgba(0,0,0,0.18)',
              minWidth: 150,
            }}
          >
            <button
              type="button"
              role="menuitem"
              className="feed-action"
              data-testid="post-delete"
              onClick={confirmDelete}
              style={{ width: '100%', padding: '12px 16px', justifyContent: 'space-between' }}
            >
              <CText text={t.delete} style={{ ...TextThemeX.text16, color: dangerColor }} />
              <SvgIcon asset="assets/icons/delete.svg" color={dangerColor} width={20} />
            </button>
          </div>
        </>
      )}
    </span>
  );
}

/** The like, likes-count and comments buttons under a post. */
const PostActions = observer(function PostActions({
  c,
  post,
  onOpenComments,
}: {
  c: FeedController;
  post: GetOVUPostModel;
  onOpenComments: () => void;
}) {
  // Read only to be tracked. This component is an observer of its own, so it needs its own read:
  // the one in the card does not subscribe it.
  void c.updateCount;
  const t = tr();
  // An unknown state counts as not liked. The tap sends the wanted state, the opposite of the one
  // drawn, and changes nothing on the post here; the button follows the post's own field.
  const liked = post.likedByMe ?? false;
  return (
    <>
      <button
        type="button"
        className="feed-action feed-like"
        aria-label={t.like}
        aria-pressed={liked}
        data-testid="like-button"
        onClick={() => void c.likeUnlikePost(!liked, post.name ?? '')}
      >
        <SvgIcon
          asset={liked ? 'assets/icons/thumbs_up_filled.svg' : 'assets/icons/thumbs_up.svg'}
          color={liked ? scheme().primary : AppColorsCss.iconColor}
          width={22}
        />
      </button>
      <button
        type="button"
        className="feed-action"
        data-testid="likes-count"
        onClick={() => {
          // The count and the list of likers are separate fields, so the label may show a number
          // while the list is empty or missing. The tap then does nothing, rather than open an
          // empty sheet.
          if (post.sLikedBy?.length) void showModalBottomSheet(() => <LikedBySheet post={post} />);
        }}
      >
        <CText text={countLabel(post.likesCount, t.like, t.likes)} className="feed-post-count" />
      </button>
      <span className="feed-post-spacer" />
      <button
        type="button"
        className="feed-action feed-comments-open"
        data-testid="comments-open"
        onClick={onOpenComments}
      >
        <SvgIcon asset="assets/icons/comment.svg" color={AppColorsCss.iconColor} width={20} />
        <CText
          text={countLabel(post.commentsCount, t.comment, t.comments)}
          testId="comments-count"
          className="feed-post-count"
        />
      </button>
    </>
  );
});

/**
 * One post or poll of the feed, with its likes and comments. What gives the card its height (the author,
 * the text, a single photo, the poll) is drawn at once; the avatar's picture, the grid's photos, the menu
 * and the buttons under the post, whose boxes keep their size meanwhile, come in a later frame, so a
 * fling spreads the cards' cost over the frames that follow.
 */
export const OVUPostCard = observer(function OVUPostCard({
  c,
  post,
}: {
  c: FeedController;
  post: GetOVUPostModel;
}) {
  void c.updateCount;
  const t = tr();
  // False on the first draw and true in a later frame. Anything put behind it needs a box of the
  // same size meanwhile, as the avatar has, or the card would change height while the feed
  // scrolls.
  const full = useDeferredMount();
  // A tap outside does not close the comments; that is left to the screen's own onClose. The
  // wrapper calls close without arguments, so nothing from the screen is passed on as the dialog's
  // result.
  const openComments = () =>
    void showDialog((close) => <CommentsListView post={post} onClose={() => close()} />, {
      barrierDismissible: false,
    });
  // The post type picks the body. A type other than "Post" or "Poll" gives a card with only its
  // head and buttons.
  return (
    <div className="c-default-container feed-post-card" data-testid="post-card" data-post={post.name ?? ''}>
      <div className="feed-post-head">
        {full ? (
          <AvatarImage radius={20} photo={post.userImage} name={post.fullName} />
        ) : (
          <span className="c-avatar feed-avatar-box" />
        )}
        <div className="feed-post-head-texts">
          <CText
            text={post.fullName ?? t.anonymus}
            maxLines={1}
            testId="post-author"
            className="feed-post-author"
          />
          {!!post.designation && <CText text={post.designation} maxLines={1} className="feed-post-small" />}
          {!!post.postDatetime && (
            <CText
              text={relativeTime(post.postDatetime)}
              testId="post-time"
              className="feed-post-small feed-post-muted"
            />
          )}
        </div>
        {full && isOwnPost(post) && <PostMenu c={c} post={post} />}
      </div>
      {post.postType === 'Post' && <PostView post={post} full={full} />}
      {post.postType === 'Poll' && <PollView c={c} post={post} />}
      <div className="feed-post-actions">
        {full && <PostActions c={c} post={post} onOpenComments={openComments} />}
      </div>
    </div>
  );
});
