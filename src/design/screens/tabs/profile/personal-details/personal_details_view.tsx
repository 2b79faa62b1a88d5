import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';

/** Page of the personal details of the profile. */
export const PersonalDetailsView = observer(function PersonalDetailsView() {
  return <PlaceholderPage title={tr().personalDetails} />;
});
