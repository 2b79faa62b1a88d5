/*
 * Builds the home repository by wrapping HomeRepositoryCore in one feature mixin after another,
 * each class extending the one before. The result is a single object that has the shared calls of
 * the core along with those of the features, and mixin methods reach their provider through the
 * homeProvider getter inherited from the core. The class at the end of the chain adds just a
 * shared instance, created on first use.
 */
import { HomeRepositoryCore } from './home_repository_core';
import { withActivityCalls } from './home/activity_calls';
import { withAttendanceCalls } from './home/attendance_calls';
import { withAttendanceRequestCalls } from './home/attendance_request_calls';
import { withCheckInCalls } from './home/check_in_calls';
import { withDashboardCalls } from './home/dashboard_calls';
import { withDocumentsCalls } from './home/documents_calls';
import { withExpensesCalls } from './home/expenses_calls';
import { withFeedCalls } from './home/feed_calls';
import { withHolidayCalls } from './home/holiday_calls';
import { withLanguagesCalls } from './home/languages_calls';
import { withLeaveCalls } from './home/leave_calls';
import { withNotificationsCalls } from './home/notifications_calls';
import { withOrdersCalls } from './home/orders_calls';
import { withPasswordCalls } from './home/password_calls';
import { withPaymentsCalls } from './home/payments_calls';
import { withPayrollCalls } from './home/payroll_calls';
import { withPettyExpensesCalls } from './home/petty_expenses_calls';
import { withProfileCalls } from './home/profile_calls';
import { withQuotationsCalls } from './home/quotations_calls';
import { withSalesCalls } from './home/sales_calls';
import { withTasksCalls } from './home/tasks_calls';
import { withTransactionsCalls } from './home/transactions_calls';
import { withVisitsCalls } from './home/visits_calls';

// Each feature's mixin over the ones before it; a new feature adds its line here.
const WithActivity = withActivityCalls(HomeRepositoryCore);
/**
 * Each step must take the constant from the line above. Passing HomeRepositoryCore here, for
 * example, would silently leave the activity calls out of the chain.
 */
const WithAttendance = withAttendanceCalls(WithActivity);
const WithAttendanceRequest = withAttendanceRequestCalls(WithAttendance);
const WithCheckIn = withCheckInCalls(WithAttendanceRequest);
const WithDashboard = withDashboardCalls(WithCheckIn);
const WithDocuments = withDocumentsCalls(WithDashboard);
const WithExpenses = withExpensesCalls(WithDocuments);
const WithFeed = withFeedCalls(WithExpenses);
const WithHoliday = withHolidayCalls(WithFeed);
const WithLanguages = withLanguagesCalls(WithHoliday);
const WithLeave = withLeaveCalls(WithLanguages);
const WithNotifications = withNotificationsCalls(WithLeave);
const WithOrders = withOrdersCalls(WithNotifications);
const WithPassword = withPasswordCalls(WithOrders);
const WithPayments = withPaymentsCalls(WithPassword);
const WithPayroll = withPayrollCalls(WithPayments);
const WithPettyExpenses = withPettyExpensesCalls(WithPayroll);
const WithProfile = withProfileCalls(WithPettyExpenses);
const WithQuotations = withQuotationsCalls(WithProfile);
const WithSales = withSalesCalls(WithQuotations);
/**
 * Later mixins sit lower in the inheritance chain, so a method declared here would override one of
 * the same name from withSalesCalls or any earlier step. Method names therefore need to be
 * distinct across features.
 */
const WithTasks = withTasksCalls(WithSales);
const WithTransactions = withTransactionsCalls(WithTasks);
/**
 * The end of the chain and the class HomeRepository extends. A mixin added after this one must
 * also become the base in that extends clause, or its methods never reach the repository.
 */
const WithVisits = withVisitsCalls(WithTransactions);

/** The guarded calls of the home features: failures end here as a snackbar and a neutral value. */
export class HomeRepository extends WithVisits {
  /**
   * Stays null until the getter below is first read, so importing the module builds the classes
   * but no repository object.
   */
  private static _instance: HomeRepository | null = null;
  static get instance(): HomeRepository {
    return (HomeRepository._instance ??= new HomeRepository());
  }
}
