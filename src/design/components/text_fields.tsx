/*
 * Wraps `CTextField` in two ready-made forms, a search box and a tappable selection field, which
 * differ mainly in what stands at the field's end. The caller owns the `TextEditingController` in
 * both, and its text decides whether the clear button is drawn. Clearing differs: the search box
 * empties the controller itself, while the selection field only calls `onClear`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/translations/translation_controller';
import { SvgIcon } from '../utils/images';
import type { TextEditingController } from '../utils/text_controller';
import { AppColorsCss, scheme } from '../utils/theme_colors';
import type { Validator } from '../utils/app_validator';
import { CCoreButton } from './c_core_button';
import { CTextField, type FieldKey } from './c_text_field';

function ClearButton({ onPressed, testId }: { onPressed: () => void; testId: string }) {
  return (
    <CCoreButton onPressed={onPressed} testId={testId} ariaLabel={tr().clear} style={{ padding: 4 }}>
      <SvgIcon asset="assets/icons/circle-cross.svg" color={scheme().error} width={20} />
    </CCoreButton>
  );
}

/** The rounded search box of searchable sheets; the clear button shows while there is text. */
export const SearchTextField = observer(function SearchTextField({
  hint,
  onChanged,
  controller,
}: {
  /**
   * Only a missing hint falls back to the translated search text; an empty string is kept.
   */
  hint?: string;
  onChanged?: (text: string) => void;
  controller: TextEditingController;
}) {
  const s = scheme();
  return (
    <CTextField
      controller={controller}
      borderRadius={40}
      fillColor={s.background}
      hint={hint ?? tr().search}
      hintColor={AppColorsCss.iconColor}
      prefixIcon="assets/icons/search.svg"
      inputAction="next"
      onChanged={onChanged}
      testId="search-field"
      suffix={
        controller.text.length > 0 ? (
          <ClearButton
            testId="search-clear"
            onPressed={() => {
              // The controller is emptied before the callback runs, so a handler that reads the
              // controller instead of its argument sees the same empty text.
              controller.clear();
              onChanged?.('');
            }}
          />
        ) : undefined
      }
    />
  );
});

/** A read-only field that shows a chosen value and opens its picker when tapped. */
export const SelectionSheetTextField = observer(function SelectionSheetTextField({
  prefixIcon,
  label,
  onTap,
  onClear,
  controller,
  validator,
  fieldKey,
  testId,
}: {
  prefixIcon?: string;
  label: string;
  /**
   * Serves the field and the chevron alike, so a tap on the icon also opens the picker.
   */
  onTap: () => void;
  /**
   * Must empty the controller itself, as this component does not; while text remains, the clear
   * button stays.
   */
  onClear?: () => void;
  controller: TextEditingController;
  validator?: Validator | null;
  /** Reaches the field's own validation (to clear its message once a value is picked). */
  fieldKey?: FieldKey;
  testId?: string;
}) {
  // With `onClear` and the text "Open" the clear button shows; with empty text, or without
  // `onClear`, the chevron does. This test is also what lets the button below use `onClear!`.
  const showClear = !!onClear && controller.text.length > 0;
  return (
    <CTextField
      controller={controller}
      readOnly
      borderRadius={16}
      label={label}
      prefixIcon={prefixIcon}
      validator={validator}
      fieldKey={fieldKey}
      inputAction="next"
      onTap={onTap}
      testId={testId}
      suffix={
        showClear ? (
          <ClearButton testId="selection-clear" onPressed={onClear!} />
        ) : (
          <span
            onClick={onTap}
            style={{ display: 'inline-flex', cursor: 'pointer' }}
            data-testid="selection-chevron"
          >
            <SvgIcon asset="assets/icons/chevron-down.svg" color={AppColorsCss.iconColor} width={20} />
          </span>
        )
      }
    />
  );
});
