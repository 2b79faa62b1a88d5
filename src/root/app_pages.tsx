import { lazy, Suspense, type ComponentType } from 'react';
import type { ResolvedRoute } from '../core/routes/navigator';
import { registry } from '../core/registry/registry';
import { HomeRepository } from '../core/repositories/home_repository';
import { AppDb } from '../core/db/app_db';
import type { AppDatabase } from '../core/db/app_database';
import { ColorX, TextThemeX } from '../utils/app_theme';
import { CText } from '../design/components/c_text';
import { SplashView } from '../design/screens/startup/splash_view';
import { LoginController } from '../design/screens/startup/login_controller';
import { MainController } from '../design/screens/main_controller/main_controller';
import { MainScreenLoads } from '../design/screens/main_controller/main_screen_loads';
import { HomeController } from '../design/screens/tabs/home/home_controller';
import { TasksListController } from '../design/screens/tabs/home/tasks/tasks_list_controller';
import { ProfileController } from '../design/screens/tabs/profile/profile_controller';
import { LocalHomeController } from '../design/screens/offline/home/local_home_controller';
import { NotificationController } from '../design/screens/tabs/home/notifications/notification_controller';
import { ManagerViewController } from '../design/screens/tabs/home/manager_view/manager_view_controller';
import { ApprovalRequestsController } from '../design/screens/tabs/home/manager_view/approval_requests/approval_requests_controller';
import { EmployeesController } from '../design/screens/tabs/home/manager_view/employees/employees_controller';
import { ExpensesListController } from '../design/screens/tabs/home/options/expense/expenses_list_controller';
import { ExpenseDetailsController } from '../design/screens/tabs/home/options/expense/expense_details_controller';
import { ApplyExpenseController } from '../design/screens/tabs/home/options/expense/apply_expense_controller';
import { LeaveListController } from '../design/screens/tabs/home/options/leave/leave_list_controller';
import { ApplyLeaveController } from '../design/screens/tabs/home/options/leave/apply_leave_controller';
import { TaskDetailsController } from '../design/screens/tabs/home/tasks/task_details_controller';
import { CreateTaskController } from '../design/screens/tabs/home/tasks/create_task_controller';
import { QuickTaskController } from '../design/screens/tabs/home/tasks/quick_task_controller';
import { AttendanceController } from '../design/screens/tabs/home/options/attendance/attendance_controller';
import { DocumentController } from '../design/screens/tabs/home/options/documents/document_controller';
import { PayrollController } from '../design/screens/tabs/home/options/payroll/payroll_controller';
import { HolidayController } from '../design/screens/tabs/home/options/holiday/holiday_controller';
import { ChangePasswordController } from '../design/screens/tabs/profile/change_password/change_password_controller';
import { SelectLanguageController } from '../design/screens/tabs/profile/select_language/select_language_controller';
import { AppearanceController } from '../design/screens/tabs/profile/appearance/appearance_controller';
import { OrdersListController } from '../design/screens/tabs/home/options/orders/orders_list_controller';
import { OrderDetailsController } from '../design/screens/tabs/home/options/orders/order_details_controller';
import { CreateOrderController } from '../design/screens/tabs/home/options/orders/create_order_controller';
import { QuotationListController } from '../design/screens/tabs/home/options/quotation/quotation_list_controller';
import { QuotationDetailsController } from '../design/screens/tabs/home/options/quotation/quotation_details_controller';
import { CreateQuotationController } from '../design/screens/tabs/home/options/quotation/create_quotation_controller';
import { VisitsListController } from '../design/screens/tabs/home/options/visits/visits_list_controller';
import { VisitDetailsController } from '../design/screens/tabs/home/options/visits/visit_details_controller';
import { CreateVisitController } from '../design/screens/tabs/home/options/visits/create_visit_controller';
import { PaymentEntriesListController } from '../design/screens/tabs/home/options/payment_entry/payment_entries_list_controller';
import { PaymentEntryDetailsController } from '../design/screens/tabs/home/options/payment_entry/payment_entry_details_controller';
import { CreatePaymentEntryController } from '../design/screens/tabs/home/options/payment_entry/create_payment_entry_controller';
import { PettyExpensesListController } from '../design/screens/tabs/home/options/petty_expenses/petty_expense_list_controller';
import { PettyExpenseDetailsController } from '../design/screens/tabs/home/options/petty_expenses/petty_expense_details_controller';
import { CreatePettyExpenseController } from '../design/screens/tabs/home/options/petty_expenses/create_petty_expense_controller';
import { TimesheetListController } from '../design/screens/tabs/home/options/timesheet/timesheet_list_controller';
import { TimesheetDetailsController } from '../design/screens/tabs/home/options/timesheet/timesheet_details_controller';
import { CreateTimesheetController } from '../design/screens/tabs/home/options/timesheet/create_timesheet_controller';
import { IssueListController } from '../design/screens/tabs/home/options/issue/issue_list_controller';
import { IssueDetailsController } from '../design/screens/tabs/home/options/issue/issue_details_controller';
import { CreateIssueController } from '../design/screens/tabs/home/options/issue/create_issue_controller';
import { AttendanceRequestController } from '../design/screens/tabs/home/options/attendance_request/attendance_request_controller';
import { AttendanceRequestDetailsController } from '../design/screens/tabs/home/options/attendance_request/attendance_request_details_controller';
import { ApplyAttendanceRequestController } from '../design/screens/tabs/home/options/attendance_request/apply_attendance_request_controller';
import { CreatePostController } from '../design/screens/tabs/activity/feed/create_post_controller';

export interface RouteEntry {
  segment: string;
  page: ComponentType;
  bindings?: (() => void)[];
  children?: RouteEntry[];
}

/** The page of a path that resolves to no route. */
export function Unknown404View() {
  return (
    <div
      data-testid="unknown-404"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ColorX.colorScheme.primary,
      }}
    >
      <CText text="404" style={{ ...TextThemeX.text18, color: ColorX.colorScheme.surface }} />
    </div>
  );
}

/** "/offline" only holds "/home"; nothing opens it. */
function OfflineEmptyView() {
  return <div style={{ width: 0, height: 0 }} />;
}

// Every feature page is its own chunk, loaded when its route first opens, so the sign-in screen
// downloads only what it shows. While a chunk loads the page stays blank.
function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

/** A binding that registers a controller built at its first lookup and removed with its route. */
function lazyPut<T>(type: new () => T): () => void {
  return () => registry.lazyPut(type, () => new type());
}

const LoginView = lazyPage(() => import('../design/screens/startup/login_view').then((m) => m.LoginView));
const MainView = lazyPage(() => import('../design/screens/main_view/main_view').then((m) => m.MainView));
const LocalHomeView = lazyPage(() =>
  import('../design/screens/offline/home/local_home_view').then((m) => m.LocalHomeView),
);
const TasksPage = lazyPage(() =>
  import('../design/screens/tabs/home/tasks/tasks_list_view').then(
    (m) =>
      function TasksPage() {
        return <m.TasksListView showCreateButton />;
      },
  ),
);
const TransactionsListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/transactions/transactions_list_view').then(
    (m) => m.TransactionsListView,
  ),
);
const NotificationsView = lazyPage(() =>
  import('../design/screens/tabs/home/notifications/notifications_view').then((m) => m.NotificationsView),
);
const ManagerViewView = lazyPage(() =>
  import('../design/screens/tabs/home/manager_view/manager_view_view').then((m) => m.ManagerViewView),
);
const ApprovalRequestsView = lazyPage(() =>
  import('../design/screens/tabs/home/manager_view/approval_requests/approval_requests_view').then(
    (m) => m.ApprovalRequestsView,
  ),
);
const EmployeesView = lazyPage(() =>
  import('../design/screens/tabs/home/manager_view/employees/employees_view').then((m) => m.EmployeesView),
);
const ExpensesListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/expense/expenses_list_view').then((m) => m.ExpensesListView),
);
const ExpenseDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/expense/expense_details_view').then(
    (m) => m.ExpenseDetailsView,
  ),
);
const ApplyExpenseView = lazyPage(() =>
  import('../design/screens/tabs/home/options/expense/apply_expense_view').then((m) => m.ApplyExpenseView),
);
const LeaveListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/leave/leave_list_view').then((m) => m.LeaveListView),
);
const ApplyLeaveView = lazyPage(() =>
  import('../design/screens/tabs/home/options/leave/apply_leave_view').then((m) => m.ApplyLeaveView),
);
const TaskDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/tasks/task_details_view').then((m) => m.TaskDetailsView),
);
const CreateTaskView = lazyPage(() =>
  import('../design/screens/tabs/home/tasks/create_task_view').then((m) => m.CreateTaskView),
);
const QuickTaskView = lazyPage(() =>
  import('../design/screens/tabs/home/tasks/quick_task_view').then((m) => m.QuickTaskView),
);
const AttendanceView = lazyPage(() =>
  import('../design/screens/tabs/home/options/attendance/attendance_view').then((m) => m.AttendanceView),
);
const DocumentsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/documents/documents_view').then((m) => m.DocumentsView),
);
const PayrollView = lazyPage(() =>
  import('../design/screens/tabs/home/options/payroll/payroll_view').then((m) => m.PayrollView),
);
const HolidayView = lazyPage(() =>
  import('../design/screens/tabs/home/options/holiday/holiday_view').then((m) => m.HolidayView),
);
const ChangePasswordView = lazyPage(() =>
  import('../design/screens/tabs/profile/change_password/change_password_view').then(
    (m) => m.ChangePasswordView,
  ),
);
const SelectLanguageView = lazyPage(() =>
  import('../design/screens/tabs/profile/select_language/select_language_view').then(
    (m) => m.SelectLanguageView,
  ),
);
const AppearanceView = lazyPage(() =>
  import('../design/screens/tabs/profile/appearance/appearance_view').then((m) => m.AppearanceView),
);
const PersonalDetailsView = lazyPage(() =>
  import('../design/screens/tabs/profile/personal-details/personal_details_view').then(
    (m) => m.PersonalDetailsView,
  ),
);
const EducationDetailsView = lazyPage(() =>
  import('../design/screens/tabs/profile/education-details/education_details_view').then(
    (m) => m.EducationDetailsView,
  ),
);
const BankDetailsView = lazyPage(() =>
  import('../design/screens/tabs/profile/bank-details/bank_details_view').then((m) => m.BankDetailsView),
);
const OrdersListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/orders/orders_list_view').then((m) => m.OrdersListView),
);
const OrderDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/orders/order_details_view').then((m) => m.OrderDetailsView),
);
const CreateOrderView = lazyPage(() =>
  import('../design/screens/tabs/home/options/orders/create_order_view').then((m) => m.CreateOrderView),
);
const SelectOrderItemsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/orders/select_order_items_view').then(
    (m) => m.SelectOrderItemsView,
  ),
);
const QuotationListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/quotation/quotation_list_view').then(
    (m) => m.QuotationListView,
  ),
);
const QuotationDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/quotation/quotation_details_view').then(
    (m) => m.QuotationDetailsView,
  ),
);
const CreateQuotationView = lazyPage(() =>
  import('../design/screens/tabs/home/options/quotation/create_quotation_view').then(
    (m) => m.CreateQuotationView,
  ),
);
const SelectQuotationItemsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/quotation/select_quotation_items_view').then(
    (m) => m.SelectQuotationItemsView,
  ),
);
const VisitsListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/visits/visits_list_view').then((m) => m.VisitsListView),
);
const VisitDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/visits/visit_details_view').then((m) => m.VisitDetailsView),
);
const CreateVisitView = lazyPage(() =>
  import('../design/screens/tabs/home/options/visits/create_visit_view').then((m) => m.CreateVisitView),
);
const PaymentEntriesListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/payment_entry/payment_entries_list_view').then(
    (m) => m.PaymentEntriesListView,
  ),
);
const PaymentEntryDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/payment_entry/payment_entry_details_view').then(
    (m) => m.PaymentEntryDetailsView,
  ),
);
const CreatePaymentEntryView = lazyPage(() =>
  import('../design/screens/tabs/home/options/payment_entry/create_payment_entry_view').then(
    (m) => m.CreatePaymentEntryView,
  ),
);
const PettyExpensesListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/petty_expenses/petty_expense_list_view').then(
    (m) => m.PettyExpensesListView,
  ),
);
const PettyExpenseDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/petty_expenses/petty_expense_details_view').then(
    (m) => m.PettyExpenseDetailsView,
  ),
);
const PettyExpenseView = lazyPage(() =>
  import('../design/screens/tabs/home/options/petty_expenses/create_petty_expense_view').then(
    (m) => m.PettyExpenseView,
  ),
);
const TimesheetListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/timesheet/timesheet_list_view').then(
    (m) => m.TimesheetListView,
  ),
);
const TimesheetDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/timesheet/timesheet_details_view').then(
    (m) => m.TimesheetDetailsView,
  ),
);
const CreateTimesheetView = lazyPage(() =>
  import('../design/screens/tabs/home/options/timesheet/create_timesheet_view').then(
    (m) => m.CreateTimesheetView,
  ),
);
const IssueListView = lazyPage(() =>
  import('../design/screens/tabs/home/options/issue/issue_list_view').then((m) => m.IssueListView),
);
const IssueDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/issue/issue_details_view').then((m) => m.IssueDetailsView),
);
const CreateIssueView = lazyPage(() =>
  import('../design/screens/tabs/home/options/issue/create_issue_view').then((m) => m.CreateIssueView),
);
const AttendanceRequestView = lazyPage(() =>
  import('../design/screens/tabs/home/options/attendance_request/attendance_request_view').then(
    (m) => m.AttendanceRequestView,
  ),
);
const AttendanceRequestDetailsView = lazyPage(() =>
  import('../design/screens/tabs/home/options/attendance_request/attendance_request_details_view').then(
    (m) => m.AttendanceRequestDetailsView,
  ),
);
const ApplyAttendanceRequestView = lazyPage(() =>
  import('../design/screens/tabs/home/options/attendance_request/apply_attendance_request_view').then(
    (m) => m.ApplyAttendanceRequestView,
  ),
);
const CreatePostView = lazyPage(() =>
  import('../design/screens/tabs/activity/feed/create_post_view').then((m) => m.CreatePostView),
);

const r = (
  segment: string,
  page: ComponentType,
  bindings?: (() => void)[],
  children?: RouteEntry[],
): RouteEntry => ({
  segment,
  page,
  bindings,
  children,
});

/** The main screen with its three tab controllers, which live and leave with its route. */
function bindMain(): void {
  registry.lazyPut(
    MainController,
    () =>
      new MainController([
        [ProfileController, () => new ProfileController()],
        [TasksListController, () => new TasksListController()],
        [HomeController, () => new HomeController()],
      ]),
  );
}

function buildRoutes(): RouteEntry[] {
  const mainChildren: RouteEntry[] = [
    r('/create-post', CreatePostView, [lazyPut(CreatePostController)]),
    r('/home/notifications', NotificationsView, [lazyPut(NotificationController)]),
    r(
      '/manager-view',
      ManagerViewView,
      [lazyPut(ManagerViewController), lazyPut(ApprovalRequestsController)],
      [
        r('/approval-requests', ApprovalRequestsView, [lazyPut(ApprovalRequestsController)]),
        r('/employees', EmployeesView, [lazyPut(EmployeesController)]),
      ],
    ),
    r(
      '/home/my-expenses',
      ExpensesListView,
      [lazyPut(ExpensesListController)],
      [r('/:id', ExpenseDetailsView, [lazyPut(ExpenseDetailsController)])],
    ),
    r('/home/my-leave', LeaveListView, [lazyPut(LeaveListController)]),
    r('/home/tasks', TasksPage, undefined, [r('/:id', TaskDetailsView, [lazyPut(TaskDetailsController)])]),
    r('/create-task', CreateTaskView, [lazyPut(CreateTaskController)]),
    r('/:id/update-task', CreateTaskView, [lazyPut(CreateTaskController)]),
    r('/home/quick-task', QuickTaskView, [lazyPut(QuickTaskController)]),
    r('/home/attendance', AttendanceView, [lazyPut(AttendanceController)]),
    r('/home/documents', DocumentsView, [lazyPut(DocumentController)]),
    r('/apply-leave', ApplyLeaveView, [lazyPut(ApplyLeaveController)]),
    r('/apply-expense', ApplyExpenseView, [lazyPut(ApplyExpenseController)]),
    r('/home/payroll', PayrollView, [lazyPut(PayrollController)]),
    r('/home/holiday', HolidayView, [lazyPut(HolidayController)]),
    r('/profile/change-password', ChangePasswordView, [lazyPut(ChangePasswordController)]),
    r('/profile/select-language', SelectLanguageView, [lazyPut(SelectLanguageController)]),
    r('/profile/appearance', AppearanceView, [lazyPut(AppearanceController)]),
    r('/profile/personal-details', PersonalDetailsView),
    r('/profile/education-details', EducationDetailsView),
    r('/profile/bank-details', BankDetailsView),
    r(
      '/home/orders',
      OrdersListView,
      [lazyPut(OrdersListController)],
      [r('/id', OrderDetailsView, [lazyPut(OrderDetailsController)])],
    ),
    r(
      '/home/quotations',
      QuotationListView,
      [lazyPut(QuotationListController)],
      [r('/id', QuotationDetailsView, [lazyPut(QuotationDetailsController)])],
    ),
    r(
      '/home/visits',
      VisitsListView,
      [lazyPut(VisitsListController)],
      [r('/:id', VisitDetailsView, [lazyPut(VisitDetailsController)])],
    ),
    r('/create-visit', CreateVisitView, [lazyPut(CreateVisitController)]),
    r('/:id/update', CreateVisitView, [lazyPut(CreateVisitController)]),
    r('/create-order', CreateOrderView, [lazyPut(CreateOrderController)]),
    r('/create-quotation', CreateQuotationView, [lazyPut(CreateQuotationController)]),
    r('/create-payment-entry', CreatePaymentEntryView, [lazyPut(CreatePaymentEntryController)]),
    r(
      '/home/payment-entries',
      PaymentEntriesListView,
      [lazyPut(PaymentEntriesListController)],
      [r('/:id', PaymentEntryDetailsView, [lazyPut(PaymentEntryDetailsController)])],
    ),
    r('/:id/update-payment-entry', CreatePaymentEntryView, [lazyPut(CreatePaymentEntryController)]),
    r('/:id/update-petty-expense', PettyExpenseView, [lazyPut(CreatePettyExpenseController)]),
    r('/create-petty-expense', PettyExpenseView, [lazyPut(CreatePettyExpenseController)]),
    r(
      '/home/petty-expenses',
      PettyExpensesListView,
      [lazyPut(PettyExpensesListController)],
      [r('/:id', PettyExpenseDetailsView, [lazyPut(PettyExpenseDetailsController)])],
    ),
    r('/create-order/select-order-item', SelectOrderItemsView),
    r('/create-quotation/select-quotation-item', SelectQuotationItemsView),
    r('/home/transactions', TransactionsListView),
    r(
      '/timesheet',
      TimesheetListView,
      [lazyPut(TimesheetListController)],
      [
        r('/create', CreateTimesheetView, [lazyPut(CreateTimesheetController)]),
        r(
          '/:id',
          TimesheetDetailsView,
          [lazyPut(TimesheetDetailsController)],
          [r('/update', CreateTimesheetView, [lazyPut(CreateTimesheetController)])],
        ),
      ],
    ),
    r(
      '/issue',
      IssueListView,
      [lazyPut(IssueListController)],
      [
        r('/create', CreateIssueView, [lazyPut(CreateIssueController)]),
        r(
          '/:id',
          IssueDetailsView,
          [lazyPut(IssueDetailsController)],
          [r('/update', CreateIssueView, [lazyPut(CreateIssueController)])],
        ),
      ],
    ),
    r(
      '/home/attendance-request',
      AttendanceRequestView,
      [lazyPut(AttendanceRequestController)],
      [r('/id', AttendanceRequestDetailsView, [lazyPut(AttendanceRequestDetailsController)])],
    ),
    r('/apply-attendance-request', ApplyAttendanceRequestView, [lazyPut(ApplyAttendanceRequestController)]),
  ];
  const onlineRoutes = [
    r('/splash', SplashView),
    r('/login', LoginView, [lazyPut(LoginController)]),
    r(
      '/main',
      MainView,
      [bindMain, () => registry.lazyPut(MainScreenLoads, () => registry.find(MainController))],
      mainChildren,
    ),
  ];
  const offlineRoutes = [
    r('/offline', OfflineEmptyView, undefined, [
      r('/home', LocalHomeView, [
        () =>
          registry.lazyPut(
            LocalHomeController,
            () =>
              new LocalHomeController(
                registry.find(HomeRepository),
                registry.find(AppDb) as unknown as AppDatabase,
              ),
          ),
      ]),
    ]),
  ];
  return [...onlineRoutes, ...offlineRoutes];
}

let built: RouteEntry[] | null = null;

function join(parent: string, segment: string): string {
  return (parent + segment).replace(/\/{2,}/g, '/');
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split('/').filter(Boolean);
  const b = path.split('/').filter(Boolean);
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i] === ':id') {
      try {
        params.id = decodeURIComponent(b[i]);
      } catch {
        params.id = b[i];
      }
    } else if (a[i] !== b[i]) return null;
  }
  return params;
}

export const AppPages = {
  /** The table, built at its first use: the online routes, then the offline ones. */
  get routes(): RouteEntry[] {
    return (built ??= buildRoutes());
  },
  unknownRoute: { segment: '/404', page: Unknown404View } as RouteEntry,

  /** First match in table order, each entry before its children; no match opens "/404". */
  resolve(path: string): ResolvedRoute {
    const q = path.indexOf('?');
    const rawPath = q < 0 ? path : path.slice(0, q);
    const query = q < 0 ? '' : path.slice(q + 1);
    const parameters: Record<string, string> = Object.fromEntries(new URLSearchParams(query));
    const walk = (entries: RouteEntry[], parent: string): ResolvedRoute | null => {
      for (const e of entries) {
        const full = join(parent, e.segment);
        const m = matchPattern(full, rawPath);
        if (m)
          return {
            pattern: full,
            page: e.page,
            bindings: e.bindings ?? [],
            parameters: { ...parameters, ...m },
          };
        const child = e.children && walk(e.children, full);
        if (child) return child;
      }
      return null;
    };
    return (
      walk(AppPages.routes, '') ?? {
        pattern: '/404',
        page: AppPages.unknownRoute.page,
        bindings: [],
        parameters,
      }
    );
  },
};
