/*
 * Offers two linked pickers, one for the party type and one for a party of that type. Neither
 * keeps the choice: the value comes in as a prop and a pick goes out through a callback, so the
 * owner has to drop the party when the type changes. The party picker needs a type before it can
 * open its sheet.
 */
import { useMemo } from 'react';
import { tr } from '#core/translations/translation_controller';
import { ErrorMessages } from '#core/translations/error_messages';
import type { GetPartyModel } from '#core/models/search_models';
import { infoSnackbar } from '#utils/snackbars';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { PartySelectionSheet } from '#design/components/search_sheets/search_sheets';
import { AppValidator } from '#design/utils/app_validator';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { TextEditingController } from '#design/utils/text_controller';

/** The party type of an entry or of the list's filter. */
export function SelectPartyType({
  partyTypes,
  value,
  required = false,
  onChanged,
  onClear,
}: {
  partyTypes: readonly string[];
  value: string;
  required?: boolean;
  onChanged: (type: string) => void;
  /**
   * When it is left out, no clear handler reaches the button.
   */
  onClear?: () => void;
}) {
  return (
    <CPullDownButton
      label={tr().partyType}
      prefixIcon="assets/icons/users.svg"
      options={partyTypes}
      value={value}
      required={required}
      onChanged={onChanged}
      onClear={onClear}
      testId="party-type"
    />
  );
}

/** The party, picked from the server's parties of the chosen type. */
export function SelectParty({
  partyType,
  party,
  required = false,
  onSelected,
  onClear,
}: {
  partyType: string;
  party: GetPartyModel | null;
  required?: boolean;
  onSelected: (party: GetPartyModel) => void;
  onClear?: () => void;
}) {
  // No party gives an empty text, which is what the required check is meant to reject.
  const shown = party?.displayName ?? '';
  // The text is derived from the party, so a different name gets a new controller, while renders
  // with the same name keep the existing one.
  const controller = useMemo(() => new TextEditingController(shown), [shown]);
  const open = () => {
    // The sheet looks up parties by type, so with no type chosen the user gets a hint and no sheet
    // opens.
    if (partyType === '') {
      infoSnackbar(ErrorMessages.selectPartyTypeFirst);
      return;
    }
    void showModalBottomSheet(
      () => <PartySelectionSheet partyType={partyType} selectedParty={party} onSelected={onSelected} />,
      { isScrollControlled: true },
    );
  };
  return (
    <SelectionSheetTextField
      label={tr().party}
      prefixIcon="assets/icons/user-3.svg"
      controller={controller}
      onTap={open}
      onClear={onClear}
      validator={required ? (v) => AppValidator.emptyNullValidator(v) : null}
      testId="party"
    />
  );
}
