import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import type { GetOVUPostModel, GetOVUPostPollOptions } from '#core/models/feed';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { listTextFromHtml } from '#design/utils/html_text';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import type { FeedController } from './feed_controller';

const DAY_MS = 86_400_000;
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

/**
 * The calendar days a poll is still open, today included: its end date is its last day, so a 7-day poll
 * made today has 7 days left and one ending today has 1. 0 without an end date or once it has passed.
 */
export function daysLeft(end: Date | null, now: Date = new Date()): number {
  if (!end) return 0;
  return Math.max(0, dayNumber(end) - dayNumber(now) + 1);
}

export function pollTotalsText(post: GetOVUPostModel, now: Date = new Date()): string {
  const total = post.totalVote ?? 0;
  const left = daysLeft(post.pollEndDate, now);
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
  const spinning = !!vs?.inProgress && vs.answer === option.option && vs.postId === post.name;
  const disabled = ended || !!vs?.inProgress;
  const markColor = mine ? s.primary : ended ? AppColorsCss.strokeColor : AppColorsCss.secondaryText;
  const pct = option.percentage;
  return (
    <button
      type="button"
      className="feed-poll-option"
      disabled={disabled}
      data-testid="poll-option"
      data-option={text}
      onClick={() => void c.pollUserAnswer(text, post.name ?? '')}
      style={{ color: AppColorsCss.secondaryText }}
    >
      <span style={{ width: 22, display: 'inline-flex', justifyContent: 'center', flex: 'none' }}>
        {spinning ? (
          <AppButton.loader color={s.primary} size={16} strokeWidth={2} />
        ) : (
          <span
            data-testid={mine ? 'poll-mark-mine' : 'poll-mark'}
            style={{
              width: 16,
              height: 16,
              borderRadius: 8,
              border: `2px solid ${markColor}`,
              background: mine ? markColor : 'transparent',
            }}
          />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, marginInlineStart: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <CText
            text={text}
            textAlign="start"
            style={{ ...TextThemeX.text14, color: AppColorsCss.secondaryText, flex: 1 }}
          />
          {voted && (
            <CText
              text={`${(pct ?? 0).toFixed(pct == null ? 0 : 2)} %`}
              testId="poll-percentage"
              style={{ ...TextThemeX.text14, fontSize: 12, color: AppColorsCss.secondaryText }}
            />
          )}
        </span>
        {(voted || ended) && (
          <span
            style={{
              display: 'block',
              height: 8,
              borderRadius: 4,
              background: s.background,
              marginTop: 6,
              overflow: 'hidden',
            }}
          >
            <span
              data-testid="poll-bar"
              style={{
                display: 'block',
                height: '100%',
                width: `${Math.trunc(pct ?? 0)}%`,
                background: s.primary,
                borderRadius: 4,
              }}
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
  void c.updateCount;
  const s = scheme();
  const ended = daysLeft(post.pollEndDate) < 1;
  const voted = !!post.myVote;
  const options = post.ovuPostPollOptions ?? [];
  return (
    <div
      data-testid="poll-view"
      style={{
        border: `1px solid ${AppColorsCss.strokeColor}`,
        borderRadius: 8,
        padding: 12,
        margin: '8px 0',
      }}
    >
      <CText
        text={listTextFromHtml(post.postContent ?? '')}
        textAlign="start"
        style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block', marginBottom: 8 }}
      />
      {options.map((o, i) => (
        <Fragment key={o.name ?? i}>
          {i > 0 && !voted && <div style={{ height: 1, background: s.background, marginInlineStart: 25 }} />}
          <OptionRow c={c} post={post} option={o} ended={ended} voted={voted} />
        </Fragment>
      ))}
      <CText
        text={pollTotalsText(post)}
        testId="poll-totals"
        style={{ ...TextThemeX.text14, fontSize: 12, color: s.onBackground, display: 'block', marginTop: 8 }}
      />
    </div>
  );
});
