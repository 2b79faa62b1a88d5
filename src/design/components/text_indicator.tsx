import type { CSSProperties } from 'react';
import { tr } from '../../core/translations/translation_controller';
import { ColorX } from '../../utils/app_theme';
import { SvgIcon } from '../utils/images';
import { scheme } from '../utils/theme_colors';
import { AppButton } from './app_button';
import { pickOne } from './pick_one_sheet';
import { SelectionSheetItem } from './selection_sheet';
import '../utils/design.css';

const GREEN = '#47B990';
const RED = '#FF576B';
const ORANGE = '#FF971D';
const GREY = '#8CA9C2';
const PURPLE = '#9F61EF';

const STATUS_COLORS: Record<string, string> = {
  Low: GREEN,
  Closed: GREEN,
  Resolved: GREEN,
  Approved: GREEN,
  Submitted: GREEN,
  High: RED,
  Open: RED,
  Draft: RED,
  Urgent: RED,
  Cancelled: RED,
  Rejected: RED,
  Overdue: RED,
  Medium: ORANGE,
  Working: ORANGE,
  Pending: ORANGE,
  'Pending Review': ORANGE,
};

/** The colour of a status, by its exact text; any other text is grey. */
function getColors(status: string | null | undefined): string {
  return (
    (status != null &&
      Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) &&
      STATUS_COLORS[status]) ||
    GREY
  );
}

function Dot({ color }: { color: string }) {
  return <span className="c-dot" style={{ background: color }} />;
}

/**
 * The colour a chip's text takes: the palette's readable shade of a status colour (the colour itself
 * reads at only 2 to 3:1 on its light tint), or for any other colour a mix towards the body text.
 */
function textColorOf(color: string): string {
  const t = ColorX.textColors;
  switch (color.toUpperCase()) {
    case GREEN:
      return t.green;
    case RED:
      return t.red;
    case ORANGE:
      return t.orange;
    case GREY:
      return t.gray;
    case PURPLE:
      return t.purple;
    default:
      return `color-mix(in oklab, ${color} 55%, var(--app-primary-text, var(--ion-text-color, #000)))`;
  }
}

/**
 * A status chip coloured by its text (or the given colour): the dot and tint in the colour, the text in
 * its readable shade. Its text follows the phone's text size and wraps rather than being cut.
 */
export function TextIndicator({ text, color }: { text?: string | null; color?: string }) {
  const c = color ?? getColors(text);
  return (
    <span
      className="c-text-indicator"
      data-testid="text-indicator"
      data-color={c}
      // The tint, border and dot come from the one colour in the chip's class; only the colours are inline.
      style={{ '--c-indicator': c } as CSSProperties}
    >
      <span className="c-dot" />
      <span className="c-text-indicator-label" style={{ color: textColorOf(c) }}>
        {text ?? tr().nA}
      </span>
    </span>
  );
}

TextIndicator.getColors = getColors;

/**
 * A status chip that opens a choice of the allowed statuses; the caller saves the pick and rebuilds it.
 * While `isBusy` (the chosen action is on its way) it shows its loader and takes no taps.
 */
export function StatusSwitcherButton({
  currentStatus,
  statuses,
  onChanged,
  isBusy = false,
  onPressed,
  isLoading = false,
  testId = 'status-switcher',
}: {
  currentStatus?: string | null;
  statuses?: string[] | null;
  onChanged?: (status: string) => void;
  isBusy?: boolean;
  /** Given: a tap runs this instead of opening the button's own sheet; null ignores taps. */
  onPressed?: (() => void) | null;
  /** Its loader in place of the label (a tap action given as null then ignores taps). */
  isLoading?: boolean;
  testId?: string;
}) {
  const s = scheme();
  // The one pick-one sheet: a fast second tap opens no second sheet.
  const open = () =>
    void pickOne({
      title: tr().updateProgress,
      options: statuses ?? [],
      current: new SelectionSheetItem(currentStatus ?? null, currentStatus ?? null),
      onSelected: (item) => onChanged?.(item.id ?? ''),
      searchable: false,
      scrollControlled: false,
    });
  return (
    <AppButton
      height={34}
      fontSize={14}
      fontWeight={500}
      borderRadius={32}
      backgroundColor={s.primary}
      textColor={s.onPrimary}
      label={currentStatus ?? tr().nA}
      leading={
        <span style={{ marginInlineEnd: 8, display: 'inline-flex' }}>
          <Dot color={s.onPrimary} />
        </span>
      }
      trailing={
        <SvgIcon
          asset="assets/icons/chevron-down.svg"
          color={s.onPrimary}
          width={16}
          style={{ marginInlineStart: 8 }}
        />
      }
      isLoading={isBusy || isLoading}
      loaderColor={s.onPrimary}
      onPressed={isBusy ? null : onPressed === undefined ? open : onPressed}
      testId={testId}
    />
  );
}
