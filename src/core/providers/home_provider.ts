import { HomeProviderCore } from './home_provider_core';
import { withAttendanceRequests } from './home/attendance_requests';
import { withDashboardRequests } from './home/dashboard_requests';
import { withExpensesRequests } from './home/expenses_requests';
import { withFeedRequests } from './home/feed_requests';
import { withPaymentsRequests } from './home/payments_requests';
import { withSalesRequests } from './home/sales_requests';
import { withTasksRequests } from './home/tasks_requests';

export { UPLOAD_FILE_PATH, type UploadedFileMap } from './home_provider_core';

/** Requests of the home features and the shared server methods. */
export class HomeProvider extends withFeedRequests(
  withPaymentsRequests(
    withSalesRequests(
      withExpensesRequests(
        withTasksRequests(withAttendanceRequests(withDashboardRequests(HomeProviderCore))),
      ),
    ),
  ),
) {}
