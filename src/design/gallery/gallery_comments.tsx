/*
 * Shows the comment thread of one fixed task, starting from an empty list that is replaced when
 * the repository answers. The same `load` runs on mount and after the field reports a sent
 * comment, so a new message appears by reading the whole thread again.
 */
import { useCallback, useEffect, useState } from 'react';
import { HomeRepository } from '../../core/repositories/home_repository';
import { CommentField } from '../components/comments/comment_field';
import type { GetCommentModel } from '../../core/models/comments';
import { MessagesListView } from '../components/comments/messages_list_view';
import { GalleryFrame } from './gallery_frame';

/** A document's thread as a detail screen shows it: the list, and the field under it. */
export function CommentsDemo() {
  const [comments, setComments] = useState<GetCommentModel[]>([]);
  // The empty dependency list keeps one `load` for the component's life; a new function on each
  // render would rerun the effect below and read again after every `setComments`. The braces make
  // it return nothing, since React would take a returned value for a cleanup.
  const load = useCallback(() => {
    void HomeRepository.instance.getComment('Task', 'TASK-0001').then(setComments);
  }, []);
  useEffect(load, [load]);
  return (
    <GalleryFrame title="Comments" testId="gallery-comments">
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ flex: 1 }}>
          <MessagesListView comments={comments} />
        </div>
        <div
          style={{
            position: 'sticky',
            bottom: 0,
            padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 12px)',
            background: 'var(--app-background)',
          }}
        >
          <CommentField documentName="TASK-0001" documentType="Task" onCommentSent={load} />
        </div>
      </div>
    </GalleryFrame>
  );
}
