/*
 * Builds one provider class for the home features by wrapping `HomeProviderCore` in one mixin
 * after another. Each call takes the class made so far and returns the next link, so the finished
 * class has the feature requests and the shared methods on one prototype chain. The chain is put
 * together once, when the module loads. The upload path and type are exported again here, so
 * callers need not import the core.
 */
import { HomeProviderCore } from './home_provider_core';
import { withActivityRequests } from './home/activity_requests';
import { withAttendanceRequestRequests } from './home/attendance_request_requests';
import { withAttendanceRequests } from './home/attendance_requests';
import { withCheckInRequests } from './home/check_in_requests';
import { withDashboardRequests } from './home/dashboard_requests';
import { withDocumentsRequests } from './home/documents_requests';
import { withExpensesRequests } from './home/expenses_requests';
import { withFeedRequests } from './home/feed_requests';
import { withHolidayRequests } from './home/holiday_requests';
import { withLeaveRequests } from './home/leave_requests';
import { withNotificationsRequests } from './home/notifications_requests';
import { withOrdersRequests } from './home/orders_requests';
import { withPasswordRequests } from './home/password_requests';
import { withPaymentsRequests } from './home/payments_requests';
import { withPayrollRequests } from './home/payroll_requests';
import { withPettyExpensesRequests } from './home/petty_expenses_requests';
import { withProfileRequests } from './home/profile_requests';
import { withQuotationsRequests } from './home/quotations_requests';
import { withSalesRequests } from './home/sales_requests';
import { withTasksRequests } from './home/tasks_requests';
import { withTransactionsRequests } from './home/transactions_requests';
import { withVisitsRequests } from './home/visits_requests';

export { UPLOAD_FILE_PATH, type UploadedFileMap } from './home_provider_core';
// Each feature's mixin over the ones before it; a new feature adds its line here.
const WithActivity = withActivityRequests(HomeProviderCore);
/**
 * Takes the previous constant, not the core: passing `HomeProviderCore` here would drop the
 * activity requests from `HomeProvider`.
 */
const WithAttendanceRequest = withAttendanceRequestRequests(WithActivity);
const WithAttendance = withAttendanceRequests(WithAttendanceRequest);
const WithCheckIn = withCheckInRequests(WithAttendance);
const WithDashboard = withDashboardRequests(WithCheckIn);
const WithDocuments = withDocumentsRequests(WithDashboard);
const WithExpenses = withExpensesRequests(WithDocuments);
const WithFeed = withFeedRequests(WithExpenses);
const WithHoliday = withHolidayRequests(WithFeed);
const WithLeave = withLeaveRequests(WithHoliday);
const WithNotifications = withNotificationsRequests(WithLeave);
const WithOrders = withOrdersRequests(WithNotifications);
const WithPassword = withPasswordRequests(WithOrders);
const WithPayments = withPaymentsRequests(WithPassword);
const WithPayroll = withPayrollRequests(WithPayments);
const WithPettyExpenses = withPettyExpensesRequests(WithPayroll);
const WithProfile = withProfileRequests(WithPettyExpenses);
const WithQuotations = withQuotationsRequests(WithProfile);
const WithSales = withSalesRequests(WithQuotations);
const WithTasks = withTasksRequests(WithSales);
/**
 * Order matters when two mixins define the same method name: the later one hides the earlier, so a
 * method added here would replace one of that name from any link above.
 */
const WithTransactions = withTransactionsRequests(WithTasks);
/**
 * The last link is the one `HomeProvider` extends. If another mixin is added after it, the class
 * below must extend that one, or its requests stay out of reach.
 */
const WithVisits = withVisitsRequests(WithTransactions);

/** Requests of the home features and the shared server methods. */
export class HomeProvider extends WithVisits {}
