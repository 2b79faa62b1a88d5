/*
 * Buttons and rows shared by form, list and detail screens, mostly put together from the base
 * buttons, with fixed labels taken from the translation table and colours from the scheme. They
 * keep no state: loading, disabled and filter flags come in as props, and taps go out through
 * callbacks. Where cancel or back gets no callback, it closes the current screen instead.
 */
import { tr } from '../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../utils/app_theme';
import { SvgIcon } from '../utils/images';
import { AppColorsCss, scheme, withOpacity } from '../utils/theme_colors';
import { AppButton, IconButton, popRoute, PrimaryButton, SecondaryButton } from './app_button';
import { CText } from './c_text';

/** The bottom row of forms: cancel (tappable while submitting unless told) and submit, equal widths. */
export function CancelSubmitButtons({
  submitLabel,
  onSubmit,
  isLoading = false,
  onCancel,
  cancelLabel,
  cancelDisabled = false,
  safeArea = false,
}: {
  submitLabel: string;
  /**
   * Null or omitted disables the submit button, because the base button treats a missing tap
   * action as disabled.
   */
  onSubmit?: (() => void) | null;
  /**
   * Reaches only the submit button, which shows its loader and drops its tap action; cancel stays
   * usable unless cancelDisabled is set as well.
   */
  isLoading?: boolean;
  /**
   * When omitted, popRoute runs, which does nothing if no screen lies under the current one.
   */
  onCancel?: () => void;
  cancelLabel?: string;
  cancelDisabled?: boolean;
  /**
   * For a row at the screen's edge. Each padding is the larger of a minimum and the device inset,
   * not their sum: a bottom inset of 34 px gives 34, and none gives 12.
   */
  safeArea?: boolean;
}) {
  return (
    <div
      className="c-cancel-submit"
      style={{
        display: 'flex',
        gap: 16,
        ...(safeArea
          ? {
              paddingTop: 12,
              paddingBottom: 'max(12px, env(safe-area-inset-bottom, 0px))',
              paddingLeft: 'max(16px, env(safe-area-inset-left, 0px))',
              paddingRight: 'max(16px, env(safe-area-inset-right, 0px))',
            }
          : {}),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <SecondaryButton
          label={cancelLabel ?? tr().cancel}
          width="100%"
          onPressed={cancelDisabled ? null : (onCancel ?? popRoute)}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <PrimaryButton label={submitLabel} width="100%" isLoading={isLoading} onPressed={onSubmit} />
      </div>
    </div>
  );
}

/** The edit button of detail screens. */
export function EditButton({ onPressed }: { onPressed?: () => void }) {
  const s = scheme();
  // The 5 % tint differs from the plain primary colour, so the base button keeps it as given
  // instead of swapping in its primary fill shade. Without a tap action the button is disabled and
  // its background fades further.
  return (
    <AppButton
      height={36}
      fontSize={14}
      fontWeight={600}
      borderRadius={32}
      label={tr().edit}
      leading={
        <SvgIcon asset="assets/icons/edit.svg" color={s.primary} width={16} style={{ marginInlineEnd: 8 }} />
      }
      borderColor={s.primary}
      backgroundColor={withOpacity(s.primary, 0.05)}
      onPressed={onPressed}
      testId="edit-button"
    />
  );
}

/** The round add button of list screens. */
export function CFAB({ onPressed, testId = 'fab' }: { onPressed?: () => void; testId?: string }) {
  const s = scheme();
  // A plain button rather than the base one, so a missing onPressed does not disable it; a tap
  // then does nothing.
  return (
    <button
      type="button"
      className="c-fab"
      aria-label={tr().add}
      data-testid={testId}
      onClick={onPressed}
      style={{ background: s.primary }}
    >
      <SvgIcon asset="assets/icons/plus-bold.svg" color={s.onPrimary} width={24} />
    </button>
  );
}

/** The filter button of list screens, with a dot while a filter is applied. */
export function FilterButton({ isActive, onPressed }: { isActive: boolean; onPressed?: () => void }) {
  // The dot follows isActive alone, so the caller has to render again with a new value when its
  // filters change.
  return (
    <IconButton ariaLabel={tr().filter} onPressed={onPressed} testId="filter-button">
      <SvgIcon asset="assets/icons/filter.svg" color={AppColorsCss.iconColor} width={24} />
      {isActive && (
        <span className="c-badge-dot" data-testid="filter-dot" style={{ background: scheme().primary }} />
      )}
    </IconButton>
  );
}

/** The back button of app bars. */
export function AppBackButton({ onPressed }: { onPressed?: () => void } = {}) {
  return (
    <IconButton ariaLabel={tr().back} onPressed={onPressed ?? popRoute} testId="app-back-button">
      <SvgIcon asset="assets/icons/back-arrow.svg" color={scheme().primary} width={24} mirrorRtl />
    </IconButton>
  );
}

/** A section header with an optional view-all link. */
export function ViewAllRow({
  title,
  titleColor,
  onViewAll,
}: {
  title: string;
  titleColor?: string;
  /**
   * Without it the link is left out and only the title is drawn.
   */
  onViewAll?: () => void;
}) {
  const s = scheme();
  // The minimum height of 32 matches the link's height, so a one-line header keeps its size with
  // or without the link. The empty stretching span takes the free width and pushes the link to the
  // far end. The link passes content instead of a label, so the base button sets no aria-label and
  // its accessible name comes from the text inside.
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: 16, minHeight: 32 }}>
      <CText text={title} style={{ ...TextThemeX.text16, color: titleColor ?? s.onSurface }} />
      <span style={{ flex: 1 }} />
      {onViewAll && (
        <AppButton
          height={32}
          onPressed={onViewAll}
          testId="view-all"
          content={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <CText
                text={tr().viewAll}
                style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), letterSpacing: 0, color: s.onSurface }}
              />
              <SvgIcon asset="assets/icons/chevron-right.svg" color={s.primary} width={16} mirrorRtl />
            </span>
          }
        />
      )}
    </div>
  );
}
