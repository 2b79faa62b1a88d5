import { HomeRepositoryCore } from './home_repository_core';
import { withAttendanceCalls } from './home/attendance_calls';
import { withDashboardCalls } from './home/dashboard_calls';
import { withExpensesCalls } from './home/expenses_calls';
import { withFeedCalls } from './home/feed_calls';
import { withPaymentsCalls } from './home/payments_calls';
import { withSalesCalls } from './home/sales_calls';
import { withTasksCalls } from './home/tasks_calls';

/** The guarded calls of the home features: failures end here as a snackbar and a neutral value. */
export class HomeRepository extends withFeedCalls(
  withPaymentsCalls(
    withSalesCalls(
      withExpensesCalls(withTasksCalls(withAttendanceCalls(withDashboardCalls(HomeRepositoryCore)))),
    ),
  ),
) {
  private static _instance: HomeRepository | null = null;
  static get instance(): HomeRepository {
    return (HomeRepository._instance ??= new HomeRepository());
  }
}
