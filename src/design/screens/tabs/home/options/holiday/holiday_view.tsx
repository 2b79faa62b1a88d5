import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { HolidayController } from './holiday_controller';

/** Page of the holiday list. */
export const HolidayView = observer(function HolidayView() {
  useController(HolidayController);
  return <PlaceholderPage title={tr().holidayList} />;
});
