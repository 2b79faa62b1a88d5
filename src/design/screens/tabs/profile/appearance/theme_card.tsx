/*
 * Draws one palette as a button: its name on its own background, above four lettered swatches. The
 * colours come from the theme passed in, turned into CSS by argbToCss, and not from the theme the
 * app is using, so the card previews a palette before it is chosen. The card holds no state: the
 * caller decides whether it is selected and handles the press.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { OVUThemeType } from '#core/models/appearance';
import { argbToCss, textColorsOf, TextThemeX, type OVUTheme } from '#utils/app_theme';
import { tr } from '#core/translations/translation_controller';
import { CCoreButton } from '#design/components/c_core_button';
import { CText } from '#design/components/c_text';

/**
 * Letter colour for the gradient swatch, the one box that does not take its letter colour from the
 * palette.
 */
const WHITE = 'rgba(255, 255, 255, 1)';

/**
 * Shared by the plain and the gradient swatch, so both have the same size. `flex: 'none'` keeps a
 * box 30 wide in a tight row, so the row wraps instead of squeezing it.
 */
const swatchBox: CSSProperties = {
  width: 30,
  height: 30,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/**
 * The letter shows how text looks on the box behind it. A line height of 1 adds no extra space
 * around it, which keeps it centred in the box.
 */
function SwatchLetter({ color }: { color: string }) {
  // Plain text in rem, unlike CText, so the platform's font-size setting enlarges it.
  return <span style={{ ...TextThemeX.text16, fontSize: '1rem', lineHeight: 1, color }}>A</span>;
}

/**
 * The two colours have to be a matching pair, such as surface and onSurface, or the sample says
 * nothing about how the palette reads.
 */
function SmallColourContainer({ boxColour, letterColour }: { boxColour: string; letterColour: string }) {
  return (
    <div className="theme-swatch" style={{ ...swatchBox, background: boxColour }}>
      <SwatchLetter color={letterColour} />
    </div>
  );
}

/**
 * Runs from left to right in every language, since the direction is fixed and does not follow the
 * text direction.
 */
function SmallGradientColourContainer({ from, to }: { from: string; to: string }) {
  return (
    <div
      className="theme-swatch"
      style={{ ...swatchBox, background: `linear-gradient(to right, ${from}, ${to})` }}
    >
      <SwatchLetter color={WHITE} />
    </div>
  );
}

/** One palette drawn in its own colours; the selected one of its section carries a check mark. */
export function ThemeCard({
  theme,
  type,
  selected,
  onPressed,
}: {
  /**
   * Has to be the palette that belongs to `type`: the colours come from here, while the name and
   * the test id come from `type`.
   */
  theme: OVUTheme;
  type: OVUThemeType;
  /**
   * Adds the theme-card-selected class and the check mark; the size of the card stays the same.
   */
  selected: boolean;
  onPressed: () => void;
}) {
  // The card is 135 wide with 12 of padding on both sides, which leaves 111. Three swatches take 3
  // × 30 + 2 × 8 = 106 and fit; a fourth would need 144, so the gradient swatch moves to a second
  // row. Changing the width, the padding or the gap can change that.
  const c = argbToCss;
  return (
    <CCoreButton
      onPressed={onPressed}
      testId={`theme-card-${type.name}`}
      className={'theme-card' + (selected ? ' theme-card-selected' : '')}
      style={{
        position: 'relative',
        display: 'block',
        flex: 'none',
        boxSizing: 'border-box',
        width: 135,
        height: 120,
        margin: '0 6px',
        padding: 12,
        borderRadius: 16,
        background: c(theme.background),
        textAlign: 'start',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {/* The palette's primary as a text shade that reads on the palette's own background. */}
        <CText
          text={type.name}
          maxLines={1}
          style={{ ...TextThemeX.text16, color: c(textColorsOf(theme).primary) }}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          <SmallColourContainer boxColour={c(theme.primary)} letterColour={c(theme.onPrimary)} />
          <SmallColourContainer boxColour={c(theme.surface)} letterColour={c(theme.onSurface)} />
          <SmallColourContainer boxColour={c(theme.onBackground)} letterColour={c(theme.background)} />
          <SmallGradientColourContainer
            from={c(theme.appColors.gradient1)}
            to={c(theme.appColors.gradient2)}
          />
        </div>
      </div>
      {selected && (
        <IonIcon
          icon={checkmarkCircle}
          aria-label={tr().selected}
          data-testid="theme-card-check"
          // At the end corner, so it never covers the swatch that wraps to the second row.
          style={{
            position: 'absolute',
            insetInlineEnd: 12,
            bottom: 12,
            fontSize: 24,
            color: c(theme.primary),
          }}
        />
      )}
    </CCoreButton>
  );
}
