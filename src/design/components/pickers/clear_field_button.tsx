/*
 * Draws a small icon button for emptying a picker field; it holds no state, so a press only calls
 * the owner's callback, which must drop the value itself.
 */
import { tr } from '#core/translations/translation_controller';
import { SvgIcon } from '../../utils/images';
import { scheme } from '../../utils/theme_colors';
import { CCoreButton } from '../c_core_button';

/** The red clear button at the end of picker fields. */
export function ClearFieldButton({ onPressed }: { onPressed: () => void }) {
  return (
    <CCoreButton onPressed={onPressed} testId="field-clear" ariaLabel={tr().clear} style={{ padding: 4 }}>
      <SvgIcon asset="assets/icons/circle-cross.svg" color={scheme().error} width={20} />
    </CCoreButton>
  );
}
