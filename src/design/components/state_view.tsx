// The states every screen tells apart (loading, empty, failed, refused), drawn by one view.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/translations/translation_controller';
import type { LoadFailure } from '../../core/api/load_failure';
import { TextThemeX } from '../../utils/app_theme';
import { DesignUtils } from '../utils/design_utils';
import { scheme } from '../utils/theme_colors';
import { AppButton } from './app_button';
import { CText } from './c_text';

/** Why the user may not see or do this here, and what to do about it. */
export interface Refusal {
  reason: string;
  hint?: string;
}

/** A centred spinner in place of a screen's content while it loads. */
export function CenteredLoader({ testId = 'screen-loading' }: { testId?: string }) {
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-busy="true"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 48 }}
    >
      <AppButton.loader color={scheme().primary} size={32} strokeWidth={3} />
    </div>
  );
}

/** A read that failed: what happened and a retry that runs the read again. */
export function FailedState({
  message,
  onRetry,
  testId = 'state-failed',
  retryTestId = 'state-retry',
}: {
  message?: string | null;
  onRetry?: (() => void) | null;
  testId?: string;
  retryTestId?: string;
}) {
  const s = scheme();
  const t = tr();
  return (
    <div role="alert" data-testid={testId} style={{ padding: '32px 16px', textAlign: 'center' }}>
      <CText
        text={t.somethingWentWrong}
        style={{ ...TextThemeX.text18, fontWeight: 600, display: 'block', color: s.onSurface }}
      />
      <div style={{ height: 12 }} />
      <CText
        text={message || t.theApplicationHasEncounteredAnUnknownErrorPleaseTryAgainLater}
        style={{ ...TextThemeX.text14, display: 'block', color: s.onBackground, whiteSpace: 'pre-line' }}
        testId="state-message"
      />
      {onRetry && (
        <>
          <div style={{ height: 32 }} />
          <AppButton
            height={44}
            label={t.tryAgain}
            backgroundColor={s.primary}
            textColor={s.onPrimary}
            onPressed={onRetry}
            testId={retryTestId}
          />
        </>
      )}
    </div>
  );
}

/** The user has no right here: why, and what to do. Nothing to retry. */
export function RefusedState({ reason, hint }: Refusal) {
  const s = scheme();
  const t = tr();
  return (
    <div role="alert" data-testid="state-refused" style={{ padding: '32px 16px', textAlign: 'center' }}>
      <CText
        text={t.notAllowed}
        style={{ ...TextThemeX.text18, fontWeight: 600, display: 'block', color: s.onSurface }}
      />
      <div style={{ height: 12 }} />
      <CText
        text={reason}
        style={{ ...TextThemeX.text14, display: 'block', color: s.onSurface }}
        testId="state-message"
      />
      <div style={{ height: 8 }} />
      <CText
        text={hint ?? t.askYourAdministratorForAccess}
        style={{ ...TextThemeX.text14, display: 'block', color: s.onBackground }}
        testId="state-hint"
      />
    </div>
  );
}

/** What a read's state holder gives the view: see `LoadState`. */
export interface ViewState {
  readonly isLoading: boolean;
  readonly failure: LoadFailure | null;
  retry(): void;
}

export interface CStateViewProps {
  /** A state holder (`LoadState`); the props below override what it says. */
  state?: ViewState;
  isLoading?: boolean;
  failure?: LoadFailure | null;
  onRetry?: (() => void) | null;
  /** Loaded, but nothing to show: the screen's own empty text. */
  isEmpty?: boolean;
  emptyText?: string;
  emptyTopPadding?: number;
  /** The screen knows the user may not be here (not a manager, no permission). */
  refusal?: Refusal | null;
  /** The loading picture; a centred spinner when none. */
  loading?: ReactNode;
  /** The loaded content; a function is only called once the state is loaded. */
  children?: ReactNode | (() => ReactNode);
}

/**
 * One of four pictures: loading, refused, failed (the failure's text and a retry), empty (the screen's
 * own text), else the content. A failure never draws as the empty text, and a refused read (no right)
 * says why instead of offering a retry. It observes the state it is given, so it redraws when the read
 * settles whoever renders it.
 */
export const CStateView = observer(function CStateView({
  state,
  isLoading = state?.isLoading ?? false,
  failure = state?.failure ?? null,
  onRetry = state ? () => state.retry() : null,
  isEmpty = false,
  emptyText,
  emptyTopPadding,
  refusal = null,
  loading,
  children,
}: CStateViewProps) {
  if (refusal) return <RefusedState {...refusal} />;
  if (isLoading) return loading ?? <CenteredLoader />;
  if (failure?.isRefusal) return <RefusedState reason={failure.message} />;
  if (failure) return <FailedState message={failure.message} onRetry={onRetry} />;
  if (isEmpty) return DesignUtils.noDataAvailableCard({ text: emptyText, topPadding: emptyTopPadding });
  return <>{typeof children === 'function' ? children() : children}</>;
});
