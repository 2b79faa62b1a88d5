/*
 * Draws a poll inside a feed card and lets the user vote on it. PollView works out once whether
 * the poll has ended and whether this user has voted, and hands both to each option row, while the
 * day arithmetic at the top also feeds the totals line. A tap goes to the controller, and its
 * shared vote state comes back to the rows as a spinner and a lock.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import type { GetOVUPostModel, GetOVUPostPollOptions } from '#core/models/feed';
import { AppButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { listTextFromHtml } from '#design/utils/html_text';
import { scheme } from '#design/utils/theme_colors';
import type { FeedController } from './feed_controller';

const DAY_MS = 86_400_000;
/**
 * The local year, month and day are read as if they were UTC midnight, so two of these numbers
 * differ by whole days even across a clock change, when a local day lasts 23 or 25 hours.
 */
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

/**
 * The calendar days a poll is still open, today included: its end date is its last day, so a 7-day poll
 * made today has 7 days left and one ending today has 1. 0 without an end date or once it has passed.
 */
export function daysLeft(end: Date | null, now: Date = new Date()): number {
  if (!end) return 0;
  // With today the 10th, an end on the 12th gives 12 - 10 + 1 = 3, and an end on the 9th gives 0.
  // The time of day plays no part.
  return Math.max(0, dayNumber(end) - dayNumber(now) + 1);
}

export function pollTotalsText(post: GetOVUPostModel, now: Date = new Date()): string {
  const total = post.totalVote ?? 0;
  const left = daysLeft(post.pollEndDate, now);
  // A poll without an end date also counts 0 days left, so it reads "Result" too.
  const tail = left < 1 ? 'Result' : `${left} ${left === 1 ? 'day' : 'days'} left`;
  return `${total} ${total === 1 ? 'vote' : 'votes'} · ${tail}`;
}

const OptionRow = observer(function OptionRow({
  c,
  post,
  option,
  ended,
  voted,
}: {
  c: FeedController;
  post: GetOVUPostModel;
  option: GetOVUPostPollOptions;
  ended: boolean;
  voted: boolean;
}) {
  const s = scheme();
  const vs = c.voteState;
  const text = option.option ?? '';
  const mine = post.myVote === option.option;
  // The vote state belongs to the controller, not to one poll, so the post must match as well as
  // the answer: two polls may both offer "Yes".
  const spinning = !!vs?.inProgress && vs.answer === option.option && vs.postId === post.name;
  // While any vote is under way the options of every poll on this controller are locked, not just
  // the tapped one.
  const disabled = ended || !!vs?.inProgress;
  // A missing share is printed as "0 %", and 33.337 as "33.34 %" over a bar 33% wide.
  const pct = option.percentage;
  const mark = 'feed-poll-mark' + (mine ? ' feed-poll-mark-mine' : ended ? ' feed-poll-mark-ended' : '');
  return (
    <button
      type="button"
      className="feed-poll-option"
      disabled={disabled}
      data-testid="poll-option"
      data-option={text}
      onClick={() => void c.pollUserAnswer(text, post.name ?? '')}
    >
      <span className="feed-poll-mark-box">
        {spinning ? (
          <AppButton.loader color={s.primary} size={16} strokeWidth={2} />
        ) : (
          <span data-testid={mine ? 'poll-mark-mine' : 'poll-mark'} className={mark} />
        )}
      </span>
      <span className="feed-poll-option-body">
        <span className="feed-poll-option-row">
          <CText text={text} textAlign="start" className="feed-poll-text feed-poll-option-text" />
          {voted && (
            <CText
              text={`${(pct ?? 0).toFixed(pct == null ? 0 : 2)} %`}
              testId="poll-percentage"
              className="feed-poll-text feed-poll-small"
            />
          )}
        </span>
        {(voted || ended) && (
          <span className="feed-poll-track">
            <span
              data-testid="poll-bar"
              className="feed-poll-bar"
              style={{ width: `${Math.trunc(pct ?? 0)}%` }}
            />
          </span>
        )}
      </span>
    </button>
  );
});

/** A poll: the question, its options (the vote) and the totals line. */
export const PollView = observer(function PollView({
  c,
  post,
}: {
  c: FeedController;
  post: GetOVUPostModel;
}) {
  // The value itself is not used: reading it during render is what makes the observer draw again
  // when it changes.
  void c.updateCount;
  const ended = daysLeft(post.pollEndDate) < 1;
  const voted = !!post.myVote;
  const options = post.ovuPostPollOptions ?? [];
  return (
    <div data-testid="poll-view" className="feed-poll">
      <CText
        text={listTextFromHtml(post.postContent ?? '')}
        textAlign="start"
        className="feed-poll-text feed-poll-question"
      />
      {options.map((o, i) => (
        <Fragment key={o.name ?? i}>
          {i > 0 && !voted && <div className="feed-poll-divider" />}
          <OptionRow c={c} post={post} option={o} ended={ended} voted={voted} />
        </Fragment>
      ))}
      <CText text={pollTotalsText(post)} testId="poll-totals" className="feed-poll-text feed-poll-totals" />
    </div>
  );
});
