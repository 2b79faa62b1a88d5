/*
 * Shows a post's comments as a full page over whatever opened it, with the post's header above and
 * the entry field below a paged list. A PostCommentsController made for the post feeds the list
 * and is kept in the registry while the page is mounted. Sending a comment, like pulling down,
 * refreshes that controller's paging, so new comments arrive through a reload and are not inserted
 * by hand. A sent comment also raises the post's count, through the feed's controller when one is
 * registered. The page never removes itself: each way out calls the host's onClose.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { GetOVUPostComment, GetOVUPostModel } from '#core/models/feed';
import { registry } from '#core/registry/registry';
import { useBackHandler } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AvatarImage } from '#design/components/avatar_image';
import { CText } from '#design/components/c_text';
import { CommentField } from '#design/components/comments/comment_field';
import { ExpandableText } from '#design/components/expandable_text';
import { HtmlRenderer } from '#design/components/html_renderer';
import { CPagedListView } from '#design/components/paged_list_view';
import { extractTextFromHtml } from '#design/utils/html_text';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { FeedController } from './feed_controller';
import { PostCommentsController } from './post_comments_controller';
import './feed.css';

/**
 * Marks the post's author: in the page header without a condition, and in a comment row only when
 * the names match.
 */
function AuthorBadge() {
  const s = scheme();
  return (
    <span
      data-testid="author-badge"
      style={{
        ...TextThemeX.text14,
        fontSize: 10,
        // The label's own colour on the primary shade that reads under it, in light and dark.
        color: s.onPrimary,
        background: ColorX.textColors.primaryFill,
        borderRadius: 4,
        padding: '1px 6px',
        marginInlineStart: 6,
      }}
    >
      {tr().author}
    </span>
  );
}

/**
 * The badge needs the null check as well as the comparison: a comment and a post that both have
 * null names would otherwise compare equal, and an anonymous comment would be marked as the
 * author's. A missing name shows the anonymous label, and a missing time leaves its place out.
 */
function CommentRow({ comment, post }: { comment: GetOVUPostComment; post: GetOVUPostModel }) {
  const s = scheme();
  // The bubble's minWidth of 0 lets it become narrower than its content, so a long name is held to
  // its one line and does not push the row wider than the page. The empty flex span takes up the
  // free width and keeps the time at the far end.
  return (
    <div style={{ display: 'flex', gap: 10, padding: '8px 16px' }} data-testid="comment-row">
      <AvatarImage radius={20} photo={comment.userImage} name={comment.commentBy} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          background: s.surface,
          borderRadius: '0 12px 12px 12px',
          padding: '8px 12px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CText
            text={comment.commentBy ?? tr().anonymus}
            maxLines={1}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), fontWeight: 700 }}
          />
          {comment.commentBy != null && comment.commentBy === post.fullName && <AuthorBadge />}
          <span style={{ flex: 1 }} />
          {comment.commented && (
            <CText
              text={comment.commented}
              style={{ ...TextThemeX.text14, fontSize: 12, color: AppColorsCss.iconColor }}
            />
          )}
        </div>
        <HtmlRenderer data={comment.content} />
      </div>
    </div>
  );
}

/** One post's author and text, its comments page by page, and the comment field. */
export const CommentsListView = observer(function CommentsListView({
  post,
  onClose,
}: {
  /**
   * This object may be changed here: without a registered feed controller its commentsCount is
   * raised in place, so whoever shares the object sees the new count.
   */
  post: GetOVUPostModel;
  /**
   * Must take the page off the screen, as nothing here hides it. The bar's button, the back
   * handler and the edge drag all rely on it.
   */
  onClose: () => void;
}) {
  const s = scheme();
  // The initializer runs on mount and not on later renders, so the controller stays with the first
  // post it was given. To show another post, the host has to mount the page anew, for instance
  // with a key; otherwise the header would change while the list kept the old post's comments.
  const [c] = useState(() => registry.put(PostCommentsController, new PostCommentsController(post)));
  // The empty dependency list delays this clean-up until the page unmounts; redraws leave the
  // registration in place.
  useEffect(() => () => registry.delete(PostCommentsController, { force: true }), []);
  useBackHandler(() => {
    onClose();
    return true;
  });
  // Where a press that began within 80 pixels of the left edge went down, or null for other
  // presses. A ref, because nothing drawn depends on it and a state would redraw the page on every
  // press.
  const drag = useRef<{ x: number; y: number } | null>(null);
  // Tested again after the extraction, since content made up of tags alone can leave no text, and
  // the header then omits the block.
  const text = post.postContent ? extractTextFromHtml(post.postContent) : '';

  const onSent = () => {
    c.pagingController.refresh();
    // Just one branch runs, so the count has a single owner. Without the feed's controller the
    // post is raised directly: a null count becomes 1, and 4 becomes 5.
    if (registry.isRegistered(FeedController)) registry.find(FeedController).commentAdded(post);
    else post.commentsCount = (post.commentsCount ?? 0) + 1;
  };

  // The bar, the header and the comment field stay outside IonContent, so they keep their place
  // while the list scrolls. The index in each item key keeps two comments with the same creation
  // time, or with none, apart.
  return (
    <div
      className="feed-full-page"
      data-testid="comments-screen"
      style={{ background: s.background }}
      // A drag from the left edge closes the screen, like the system's back gesture.
      onPointerDown={(e) => (drag.current = e.clientX < 80 ? { x: e.clientX, y: e.clientY } : null)}
      onPointerUp={(e) => {
        // Copied before the ref is cleared, so the start of one drag cannot be measured against a
        // later release.
        const d = drag.current;
        drag.current = null;
        // The drag must go more than 80 pixels to the right and further across than up or down.
        // From (30, 400) to (130, 440) is 100 across and 40 down, which closes the page; ending at
        // (130, 520) is 120 down, which counts as a scroll and leaves it open.
        if (d && e.clientX - d.x > 80 && Math.abs(e.clientY - d.y) < e.clientX - d.x) onClose();
      }}
    >
      <div className="feed-full-page-bar" style={{ background: s.surface }}>
        <button
          type="button"
          className="feed-back"
          aria-label={tr().back}
          data-testid="comments-back"
          onClick={onClose}
        >
          <SvgIcon asset="assets/icons/back-arrow.svg" color={s.onSurface} mirrorRtl />
        </button>
        <CText text={tr().comments} style={TextStyleE7n.semiBold(TextThemeX.text18)} />
      </div>
      <div style={{ display: 'flex', gap: 10, padding: 16, background: s.surface }}>
        <AvatarImage radius={20} photo={post.userImage} name={post.fullName} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <CText
              text={post.user ?? tr().anonymus}
              maxLines={1}
              style={{ ...TextThemeX.text14, fontWeight: 700 }}
            />
            <AuthorBadge />
          </div>
          {text !== '' && (
            <ExpandableText
              text={text}
              maxLines={2}
              collapseText={tr().showless}
              style={{ ...TextStyleE7n.regular(TextThemeX.text14), color: s.onSurface }}
              linkStyle={{ fontWeight: 600, color: s.onBackground }}
            />
          )}
        </div>
      </div>
      <div style={{ height: 1, background: AppColorsCss.strokeColor }} />
      <IonContent
        style={{ flex: 1, minHeight: 0, '--background': s.background } as CSSProperties}
        data-testid="comments-list"
      >
        <CPullToRefresh onRefresh={() => c.pagingController.refresh()} testId="comments-refresher" />
        <CPagedListView
          pagingController={c.pagingController}
          emptyText={tr().beTheFirstToComment}
          itemKey={(comment, i) => `${i}-${comment.creation ?? ''}`}
          itemBuilder={(comment) => <CommentRow comment={comment} post={post} />}
        />
      </IonContent>
      <div
        style={{ background: s.surface, padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 10px)' }}
      >
        <CommentField
          hint={tr().leaveYourThoughtsHere}
          documentName={post.name ?? ''}
          documentType="OVU Post"
          onCommentSent={onSent}
        />
      </div>
    </div>
  );
});
