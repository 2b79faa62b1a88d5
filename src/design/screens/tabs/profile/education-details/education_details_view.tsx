import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';

/** Page of the education entries of the profile. */
export const EducationDetailsView = observer(function EducationDetailsView() {
  return <PlaceholderPage title={tr().educationDetails} />;
});
