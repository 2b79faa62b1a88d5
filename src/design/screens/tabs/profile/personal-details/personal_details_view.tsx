import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { DetailCard, DetailPage, DetailRows, loadedDetailsTab, shownServerDate } from '../detail_rows';

/** The employee's personal details as the profile tab loaded them. */
export const PersonalDetailsView = observer(function PersonalDetailsView() {
  const t = tr();
  const d = loadedDetailsTab()?.personalDetails ?? null;
  return (
    <DetailPage title={t.personalDetails} testId="personal-details">
      {() => (
        <DetailCard>
          <DetailRows
            rows={[
              [t.dateOfBirth, shownServerDate(d?.dateOfBirth)],
              [t.personalEmailAddress, d?.personalEmail],
              [t.gender, d?.gender],
              [t.contactNumber, d?.cellNumber],
              [t.emergencyContactNumber, d?.emergencyPhoneNumber],
              [t.address, d?.currentAddress],
              [t.parentName, d?.personToBeContacted],
              // The record has no number of the parent: the number to call in an emergency is the one to reach them.
              [t.parentContact, d?.emergencyPhoneNumber],
            ]}
          />
        </DetailCard>
      )}
    </DetailPage>
  );
});
