/*
 * Lays out a label that takes all the free width with an Ionic toggle after it; the row keeps no
 * state, so the value comes in through `checked` and each change goes out through `onChange`.
 */
import { IonToggle } from '@ionic/react';
import { TextThemeX } from '#utils/app_theme';
import { scheme } from '../utils/theme_colors';
import { CText } from './c_text';

/** A labelled on/off switch across the form's width. */
export function SwitchRow({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <CText text={label} style={{ ...TextThemeX.text16, color: scheme().onBackground, flex: 1 }} />
      <IonToggle
        checked={checked}
        onIonChange={(e) => onChange(e.detail.checked)}
        aria-label={label}
        data-testid={testId}
      />
    </div>
  );
}
