/*
 * Draws a scrolling column of comments, each with the author's picture, short name, comment HTML
 * and time text. It keeps no state and does no sorting: the rows follow the order of the array
 * passed in, and the index of each sets its entrance delay.
 */
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppColorsCss } from '../../utils/theme_colors';
import { ListAnimation } from '../../utils/widget_extension';
import { AvatarImage } from '../avatar_image';
import { CText } from '../c_text';
import { HtmlRenderer } from '../html_renderer';
import type { GetCommentModel } from '#core/models/comments';

/** A document's comments, newest as the server orders them; each row enters 50 ms after the one before. */
export function MessagesListView({ comments }: { comments: readonly GetCommentModel[] }) {
  // The key joins index and hash so that two equal comments still get different keys. A comment
  // added at the top shifts the indexes of the others, so their keys change and React mounts those
  // rows anew.
  return (
    <div
      className="c-messages-list"
      data-testid="messages-list"
      style={{ overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}
    >
      {comments.map((c, index) => (
        <ListAnimation key={`${index}-${c.hashCode}`} index={index} delay={50}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }} data-testid="message-row">
            <AvatarImage radius={13} name={c.commentBy} photo={c.userImage} />
            <div
              style={{
                marginInlineStart: 8,
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              <CText
                text={c.firstNameLastNameInitials}
                style={{ ...TextThemeX.text16, overflow: 'visible' }}
              />
              <HtmlRenderer data={c.comment} fontWeight={400} />
              <CText
                text={c.commented ?? ''}
                style={{ ...TextStyleE7n.regular(TextThemeX.text14), color: AppColorsCss.iconColor }}
              />
            </div>
          </div>
        </ListAnimation>
      ))}
    </div>
  );
}
