// Our own explanation shown before the system asks for the location permission.
import { TextThemeX } from '../../utils/app_theme';
import type { LocationExplanationAnswer } from '../../core/platform/location';
import { CText } from '../components/c_text';
import { DesignUtils } from './design_utils';
import { showDialog } from './overlay_host';

/**
 * Leaves out `undefined` because neither button can give it. It reaches the caller from
 * `showDialog` itself, when the overlay is closed without a result, for example by `closeAll`
 * after the stack is replaced.
 */
type Answer = Exclude<LocationExplanationAnswer, undefined>;

function ExplanationDialog({ onAnswer }: { onAnswer: (a: Answer) => void }) {
  // Builds just the coloured label; the tap handler goes to `adaptiveDialogAction` separately.
  const action = (text: string) => (
    <CText text={text} style={{ ...TextThemeX.text16, color: 'var(--app-primary)' }} />
  );
  return (
    <div
      className="c-alert"
      role="alertdialog"
      aria-label="Location"
      data-testid="location-permission-dialog"
    >
      <CText
        text={'Allow "OVU" to use your location?'}
        style={{ ...TextThemeX.text16, fontWeight: 600, display: 'block' }}
      />
      <div style={{ height: 16 }} />
      <CText
        text="OVU uses your location to validate their work attendance. It is validated when employees do Check-in and Check-out."
        style={{ ...TextThemeX.text14, fontWeight: 400, display: 'block' }}
      />
      <div className="c-alert-actions">
        {DesignUtils.adaptiveDialogAction(action("Don't Allow"), () => onAnswer('dontAllow'))}
        {DesignUtils.adaptiveDialogAction(action('Allow'), () => onAnswer('allow'))}
      </div>
    </div>
  );
}

/** Shows the explanation; gives the answer, or nothing when other navigation removed it. */
export function showLocationExplanation(): Promise<LocationExplanationAnswer> {
  // With `barrierDismissible: false`, a barrier tap, Escape and the system back all leave the
  // question open, and back is still consumed, so the page underneath stays too. After a button
  // tap the promise resolves only once the 200 ms exit has run.
  return showDialog<Answer>((close) => <ExplanationDialog onAnswer={(a) => close(a)} />, {
    barrierDismissible: false,
  });
}
