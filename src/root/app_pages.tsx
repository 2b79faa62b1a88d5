// The route table. Each route names its screen by module, so the page and its controllers load with the
// route and nothing of it is fetched before then:
//   r('/home/holiday', screen(() => import('<view module>'), 'HolidayView',
//                            () => import('<controller module>'), 'HolidayController'))
// The last argument may instead be a function of the loaded controller module(s), for controllers built
// with arguments or several controllers, loaded together with `chunks` (see '/manager-view', '/main').
import { SignedInProfile } from '../design/utils/signed_in_profile';
import type { ComponentType } from 'react';
import { observable, runInAction } from 'mobx';
import type { ProfileModel } from '../core/models/profile';
import type { ResolvedRoute } from '../core/routes/navigator';
import { registry } from '../core/registry/registry';
import { ExpenseClaimsRead } from '../core/repositories/home/expense_claims_read';
import { AppDb } from '../core/db/app_db';
import type { AppDatabase } from '../core/db/app_database';
import { ColorX, TextThemeX } from '../utils/app_theme';
import { CText } from '../design/components/c_text';
import { SplashView } from '../design/screens/startup/splash_view';
import { readyPictures } from '../design/utils/assets';
import { chunk, chunks, isRouteScreen, screen, type RouteScreen } from './route_screen';
import type { LazyTab } from '../design/screens/main_controller/main_screen_loads';
import { featureServices, withAreaServices } from './feature_bindings_loader';

/**
 * One node of the route tree. The segment is only its own part of the path, and resolve builds the
 * full pattern by joining the segments from the root down. The array an entry sits in also carries
 * meaning, because the first matching sibling wins.
 */
export interface RouteEntry {
  segment: string;
  /**
   * For a screen loaded with its route this is the page that screen() made, and for the splash the
   * component itself; r tells the two apart. resolve passes it on without rendering it.
   */
  page: ComponentType;
  /** Registrations made when the route opens, before its page; screens bring their own. */
  bindings?: (() => void)[];
  /** A screen's loading of its page and controllers, ahead of the opening. */
  preload?: () => Promise<unknown>;
  /**
   * Children extend the parent's path but inherit nothing else in resolve: a matched child brings
   * its own page, bindings and preload. Opening "/main/home/my-expenses/EXP-1" therefore yields no
   * bindings, although the list entry above it has one. Put literal segments before ":id", or the
   * placeholder takes them.
   */
  children?: RouteEntry[];
}

/** The page of a path that resolves to no route. */
export function Unknown404View() {
  // Reached through AppPages.unknownRoute, with no bindings run before it, so it must not look up
  // a controller. The absolute inset of 0 makes it fill the nearest positioned ancestor.
  return (
    <div
      data-testid="unknown-404"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ColorX.textColors.primaryFill,
      }}
    >
      <CText text="404" style={{ ...TextThemeX.text18, color: ColorX.colorScheme.onPrimary }} />
    </div>
  );
}

/** "/offline" only holds "/home"; nothing opens it. */
function OfflineEmptyView() {
  // An entry needs a page even when it serves only as a prefix. "/offline" still resolves to this
  // empty box rather than to the 404 page.
  return <div style={{ width: 0, height: 0 }} />;
}

/** A screen whose loading ahead also reads its app bar's icons, so its opening does not read them first. */
function withPictures(s: RouteScreen, paths: readonly string[]): RouteScreen {
  // Wraps the screen in a new object and leaves the given one as it was. The result goes to r in
  // place of the original, so it must keep the RouteScreen shape; otherwise r would treat it as a
  // plain component.
  return {
    page: s.page,
    // Code and icons are requested together, so the wait is that of the slower one: 300 ms of code
    // and 100 ms of icons take 300 ms, not 400. The final step drops the pictures' result, so
    // callers get what the screen's own load gives. A rejection of either one rejects the whole
    // load.
    load: () => Promise.all([s.load(), readyPictures(paths)]).then(([loaded]) => loaded),
  };
}

/** A binding that registers a controller built at its first lookup and removed with its route. */
function lazyPut<T>(type: new () => T): () => void {
  // Only returns the binding; nothing is registered until that function is called. The class is
  // both the registry key and the constructor, so it has to work without arguments. Controllers
  // that need arguments are registered by hand, as in bindMain.
  return () => registry.lazyPut(type, () => new type());
}

/**
 * One entry of the table: a path segment, its screen (page and controllers, loaded with the route), and the
 * entries under it. A page that must be there from the start (the splash) is given as a component instead.
 */
function r(
  segment: string,
  page: RouteScreen | ComponentType,
  children?: RouteEntry[],
  bindings?: (() => void)[],
): RouteEntry {
  // The check also narrows the union type, so page.page and page.load exist only in the first
  // branch. A plain component gets no preload, which tells the caller of resolve that there is
  // nothing to load ahead. Children and bindings may stay undefined here; resolve copes with both.
  return isRouteScreen(page)
    ? { segment, page: page.page, preload: page.load, children, bindings }
    : { segment, page, children, bindings };
}

/**
 * Types what the loader of "/main" delivers, by position: the order here, the order of the chunks
 * call in buildRoutes and the destructuring in bindMain must change together. The first slot is
 * the feature services, which give no module. "typeof import" exists for the type checker alone
 * and loads nothing at run time.
 */
type MainModules = [
  void,
  typeof import('../design/screens/main_controller/main_controller'),
  typeof import('../design/screens/main_controller/main_screen_loads'),
  typeof import('../design/screens/tabs/home/home_controller'),
];

/** A tab's code, shaped for the main screen once it has loaded (the page made once, so it keeps its state). */
function lazyTab<M>(
  load: () => Promise<M>,
  make: (module: M) => Awaited<ReturnType<LazyTab['load']>>,
): LazyTab {
  // Outlives a single main screen, because the tabs below are created once with this module. What
  // is kept is the page component and the recipe for its controller, not a controller, so each new
  // main screen can still build a fresh one. After a failed load it stays null, and the next call
  // asks the loader again.
  let made: Awaited<ReturnType<LazyTab['load']>> | null = null;
  // The assignment happens after the module has arrived, so two overlapping loads both receive the
  // object made first. Running make again would give the tasks tab a new component function, and
  // React would unmount the old page and lose its state.
  return { load: () => load().then((m) => (made ??= make(m))) };
}

// The profile tab's controller of the main screen open now (none before its code is in): the signed-in profile.
const profileTab = observable.box<{ readonly profile: ProfileModel | null } | null>(null, { deep: false });
/**
 * Returns its argument with the type unchanged, so it can wrap a constructor call inside a
 * controller factory. Storing the controller in the box is what lets the home's feed see the
 * profile. The latest controller built wins, and bindMain is the place that empties the box again.
 * MobX expects changes to observable state inside an action, hence runInAction.
 */
const setProfileTab = <T extends { readonly profile: ProfileModel | null }>(controller: T): T => {
  runInAction(() => profileTab.set(controller));
  return controller;
};

// The other tabs load on their first opening or when the phone is idle after the home, never before it.
const otherTabs: Record<number, LazyTab> = {
  1: lazyTab(
    chunks(
      () => import('../design/screens/tabs/home/tasks/tasks_list_view'),
      () => import('../design/screens/tabs/home/tasks/tasks_list_controller'),
    ),
    ([view, { TasksListController }]) => ({
      // A component of its own is needed because the tab takes a page without props, while the
      // list needs one. It is defined inside make, which runs once per tab, so its identity stays
      // stable between renders.
      page: function TasksTab() {
        // The same list serves the "/home/tasks" page, which passes true; as a tab it leaves out
        // the create button.
        return <view.TasksListView showCreateButton={false} />;
      },
      controller: [TasksListController, () => new TasksListController()],
    }),
  ),
  2: lazyTab(
    chunk(() => import('../design/screens/tabs/activity/upcoming_activity_view')),
    (view) => ({ page: view.UpcomingActivityView }),
  ),
  3: lazyTab(
    chunks(
      () => import('../design/screens/tabs/profile/profile_view'),
      () => import('../design/screens/tabs/profile/profile_controller'),
    ),
    ([view, { ProfileController }]) => ({
      page: view.ProfileView,
      controller: [ProfileController, () => setProfileTab(new ProfileController())],
    }),
  ),
};

/** The main screen with the home's controller; both live and leave with its route. */
function bindMain([, main, loads, home]: MainModules): void {
  // The class itself is the registry key, and shareTabController uses the same key to ask whether
  // a main screen is open. It can be named only here, after the module has loaded, since the
  // imports above bring in no more than its types.
  const { MainController } = main;
  // A new main screen (a new sign-in) has no profile until its own profile tab reads one.
  runInAction(() => profileTab.set(null));
  // The reset above comes first, so a controller built from this registration cannot read the
  // profile of an earlier sign-in. The factory runs at the first lookup, not now. It hands over
  // the controllers that belong to the home, the tabs that load later, and a function that gives
  // the home's first load. That last one is a function so that the HomeController is looked up
  // when asked for, not while the MainController is being constructed.
  registry.lazyPut(
    MainController,
    () =>
      new MainController(
        [
          [home.HomeController, () => new home.HomeController()],
          // The feed reads the signed-in profile through the port, not the profile screen; a view of the
          // profile tab's controller once its code is in, with no life cycle of its own.
          [
            SignedInProfile,
            (): SignedInProfile => ({
              // A getter rather than a copied value, so each read goes to the box. An observer
              // that read null before the profile tab's code was in runs again once the controller
              // is stored. Copying the profile here would freeze it at null.
              get profile() {
                // Two states give the same null: no profile controller yet, and a controller that
                // has read no profile so far. Readers cannot tell them apart.
                return profileTab.get()?.profile ?? null;
              },
            }),
          ],
        ],
        otherTabs,
        () => registry.find(home.HomeController).firstLoad,
      ),
  );
  // Makes a second key lead to the one MainController instead of building another object. The
  // lookup sits inside the factory, so registering it does not build the main controller early. It
  // relies on the MainController registration just above.
  registry.lazyPut(loads.MainScreenLoads, () => registry.find(MainController));
  // The claim list's read goes out with its opening, not after a code lookup.
  ExpenseClaimsRead.prepare();
}

/**
 * An alias for the binders that receive this module as an argument. As a type it vanishes at run
 * time, so the module still has to be listed in the loader of each route that uses such a binder.
 */
type MainControllerModule = typeof import('../design/screens/main_controller/main_controller');

/**
 * A page over the main screen that shares a tab's controller: registered with the main screen when the tab
 * has not loaded yet (with this page when no main screen is open).
 */
function shareTabController<T>(
  { MainController }: MainControllerModule,
  type: new () => T,
  make: () => T,
): void {
  // With a main screen open, the page hands the factory to that screen, so tab and page work on
  // one controller and a change made in one shows in the other. Without one, for example when a
  // task page is the first thing opened, the controller is registered directly. The lookup may
  // build the MainController, as its own registration is lazy.
  if (registry.isRegistered(MainController)) registry.find(MainController).registerTab(type, make);
  else registry.lazyPut(type, make);
}

/** The tasks page shares the tasks tab's controller. */
function bindTasksPage([{ TasksListController }, main]: [
  typeof import('../design/screens/tabs/home/tasks/tasks_list_controller'),
  MainControllerModule,
]): void {
  // The class arrives from the loaded module, and the tuple follows the order of the chunks call
  // at "/home/tasks": tasks controller first, main controller second. The factory matches the one
  // in the tasks tab, so it makes no difference whether the page or the tab comes first.
  shareTabController(main, TasksListController, () => new TasksListController());
}

/** The profile's detail pages read through the profile tab's controller. */
function bindProfilePage([{ ProfileController }, main]: [
  typeof import('../design/screens/tabs/profile/profile_controller'),
  MainControllerModule,
]): void {
  // Wrapped in setProfileTab just like the profile tab's own factory. If a detail page is opened
  // before that tab, the profile it reads reaches the feed as well; a bare constructor call here
  // would leave the feed at null.
  shareTabController(main, ProfileController, () => setProfileTab(new ProfileController()));
}

/**
 * One loader shared by the personal, education and bank detail routes, each paired with
 * bindProfilePage. The order of the two imports is the order that binder destructures. The main
 * controller's module is included because shareTabController needs its class as a key.
 */
const profileControllers = chunks(
  () => import('../design/screens/tabs/profile/profile_controller'),
  () => import('../design/screens/main_controller/main_controller'),
);

/**
 * Creates the entries only; the imports sit inside arrow functions and run when a screen is
 * loaded. Each call would make new screen objects and page components, so the table is reached
 * through AppPages.routes, which keeps the first result. Position matters throughout, as resolve
 * takes the first match.
 */
function buildRoutes(): RouteEntry[] {
  // Segments here are relative to "/main". Many begin with "/home/", yet there is no "/home"
  // entry, so "/main/home" alone ends at the 404 page. Create and update routes often share one
  // view and controller: "/create-task" and "/:id/update-task" differ in this table only by the id
  // parameter. Where an area wraps its loader in withAreaServices, a new screen of that area
  // should do the same.
  const mainChildren: RouteEntry[] = [
    r(
      '/create-post',
      screen(
        () => import('../design/screens/tabs/activity/feed/create_post_view'),
        'CreatePostView',
        () => import('../design/screens/tabs/activity/feed/create_post_controller'),
        'CreatePostController',
      ),
    ),
    r(
      '/home/notifications',
      screen(
        () => import('../design/screens/tabs/home/notifications/notifications_view'),
        'NotificationsView',
        () => import('../design/screens/tabs/home/notifications/notification_controller'),
        'NotificationController',
      ),
    ),
    r(
      '/manager-view',
      screen(
        () => import('../design/screens/tabs/home/manager/manager_view_view'),
        'ManagerViewView',
        withAreaServices(
          chunks(
            () => import('../design/screens/tabs/home/manager/manager_view_controller'),
            () => import('../design/screens/tabs/home/manager/approvals/approval_requests_controller'),
          ),
        ),
        ([view, approvals]) => {
          // lazyPut returns a binding, and the extra pair of parentheses runs it at once, since
          // this callback is already the moment to register. The destructured names stand for
          // controller modules, in the order of the two imports above.
          lazyPut(view.ManagerViewController)();
          // Registered here too, because a path match brings only its own entry's set-up; the
          // "/approval-requests" route below names the same controller for itself.
          lazyPut(approvals.ApprovalRequestsController)();
        },
      ),
      [
        r(
          '/approval-requests',
          screen(
            () => import('../design/screens/tabs/home/manager/approvals/approval_requests_view'),
            'ApprovalRequestsView',
            withAreaServices(
              () => import('../design/screens/tabs/home/manager/approvals/approval_requests_controller'),
            ),
            'ApprovalRequestsController',
          ),
        ),
        r(
          '/employees',
          screen(
            () => import('../design/screens/tabs/home/manager/employees/employees_view'),
            'EmployeesView',
            withAreaServices(
              () => import('../design/screens/tabs/home/manager/employees/employees_controller'),
            ),
            'EmployeesController',
          ),
        ),
      ],
    ),
    r(
      '/home/my-expenses',
      withPictures(
        screen(
          () => import('../design/screens/tabs/home/options/expenses/expenses_list_view'),
          'ExpensesListView',
          () => import('../design/screens/tabs/home/options/expenses/expenses_list_controller'),
          // Built as its code arrives, taking the read that went out with the opening.
          ({ ExpensesListController }) =>
            void registry.put(
              ExpensesListController,
              new ExpensesListController(
                undefined,
                undefined,
                registry.isRegistered(ExpenseClaimsRead) ? registry.find(ExpenseClaimsRead) : null,
              ),
            ),
        ),
        ['assets/icons/back-arrow.svg', 'assets/icons/filter.svg'],
      ),
      [
        r(
          '/:id',
          screen(
            () => import('../design/screens/tabs/home/options/expenses/expense_details_view'),
            'ExpenseDetailsView',
            () => import('../design/screens/tabs/home/options/expenses/expense_details_controller'),
            'ExpenseDetailsController',
          ),
        ),
      ],
      // The claims are asked for as the list opens, while its code is still on the way.
      [() => registry.put(ExpenseClaimsRead, new ExpenseClaimsRead())],
    ),
    r(
      '/home/my-leave',
      screen(
        () => import('../design/screens/tabs/home/options/leave/leave_list_view'),
        'LeaveListView',
        () => import('../design/screens/tabs/home/options/leave/leave_list_controller'),
        'LeaveListController',
      ),
    ),
    r(
      '/home/tasks',
      screen(
        () => import('../design/screens/tabs/home/tasks/tasks_list_view'),
        (m) =>
          function TasksPage() {
            // The page form of the tasks list, with the create button that the tab leaves out. Its
            // controller comes from bindTasksPage and is shared with the tab when a main screen is
            // open.
            return <m.TasksListView showCreateButton />;
          },
        chunks(
          () => import('../design/screens/tabs/home/tasks/tasks_list_controller'),
          () => import('../design/screens/main_controller/main_controller'),
        ),
        bindTasksPage,
      ),
      [
        r(
          '/:id',
          screen(
            () => import('../design/screens/tabs/home/tasks/task_details_view'),
            'TaskDetailsView',
            () => import('../design/screens/tabs/home/tasks/task_details_controller'),
            'TaskDetailsController',
          ),
        ),
      ],
    ),
    r(
      '/create-task',
      screen(
        () => import('../design/screens/tabs/home/tasks/create_task_view'),
        'CreateTaskView',
        () => import('../design/screens/tabs/home/tasks/create_task_controller'),
        'CreateTaskController',
      ),
    ),
    r(
      '/:id/update-task',
      screen(
        () => import('../design/screens/tabs/home/tasks/create_task_view'),
        'CreateTaskView',
        () => import('../design/screens/tabs/home/tasks/create_task_controller'),
        'CreateTaskController',
      ),
    ),
    r(
      '/home/quick-task',
      screen(
        () => import('../design/screens/tabs/home/tasks/quick_task_view'),
        'QuickTaskView',
        () => import('../design/screens/tabs/home/tasks/quick_task_controller'),
        'QuickTaskController',
      ),
    ),
    r(
      '/home/attendance',
      screen(
        () => import('../design/screens/tabs/home/options/attendance/attendance_view'),
        'AttendanceView',
        () => import('../design/screens/tabs/home/options/attendance/attendance_controller'),
        'AttendanceController',
      ),
    ),
    r(
      '/home/documents',
      screen(
        () => import('../design/screens/tabs/home/options/documents/documents_view'),
        'DocumentsView',
        () => import('../design/screens/tabs/home/options/documents/document_controller'),
        'DocumentController',
      ),
    ),
    r(
      '/apply-leave',
      screen(
        () => import('../design/screens/tabs/home/options/leave/apply_leave_view'),
        'ApplyLeaveView',
        () => import('../design/screens/tabs/home/options/leave/apply_leave_controller'),
        'ApplyLeaveController',
      ),
    ),
    r(
      '/apply-expense',
      screen(
        () => import('../design/screens/tabs/home/options/expenses/apply_expense_view'),
        'ApplyExpenseView',
        () => import('../design/screens/tabs/home/options/expenses/apply_expense_controller'),
        'ApplyExpenseController',
      ),
    ),
    r(
      '/home/payroll',
      screen(
        () => import('../design/screens/tabs/home/options/payroll/payroll_view'),
        'PayrollView',
        () => import('../design/screens/tabs/home/options/payroll/payroll_controller'),
        'PayrollController',
      ),
    ),
    r(
      '/home/holiday',
      screen(
        () => import('../design/screens/tabs/home/options/holiday/holiday_view'),
        'HolidayView',
        () => import('../design/screens/tabs/home/options/holiday/holiday_controller'),
        'HolidayController',
      ),
    ),
    r(
      '/profile/change-password',
      screen(
        () => import('../design/screens/tabs/profile/password/change_password_view'),
        'ChangePasswordView',
        () => import('../design/screens/tabs/profile/password/change_password_controller'),
        'ChangePasswordController',
      ),
    ),
    r(
      '/profile/select-language',
      screen(
        () => import('../design/screens/tabs/profile/languages/select_language_view'),
        'SelectLanguageView',
        () => import('../design/screens/tabs/profile/languages/select_language_controller'),
        'SelectLanguageController',
      ),
    ),
    r(
      '/profile/appearance',
      screen(
        () => import('../design/screens/tabs/profile/appearance/appearance_view'),
        'AppearanceView',
        () => import('../design/screens/tabs/profile/appearance/appearance_controller'),
        'AppearanceController',
      ),
    ),
    r(
      '/profile/personal-details',
      screen(
        () => import('../design/screens/tabs/profile/personal-details/personal_details_view'),
        'PersonalDetailsView',
        profileControllers,
        bindProfilePage,
      ),
    ),
    r(
      '/profile/education-details',
      screen(
        () => import('../design/screens/tabs/profile/education-details/education_details_view'),
        'EducationDetailsView',
        profileControllers,
        bindProfilePage,
      ),
    ),
    r(
      '/profile/bank-details',
      screen(
        () => import('../design/screens/tabs/profile/bank-details/bank_details_view'),
        'BankDetailsView',
        profileControllers,
        bindProfilePage,
      ),
    ),
    r(
      '/home/orders',
      screen(
        () => import('../design/screens/tabs/home/options/orders/orders_list_view'),
        'OrdersListView',
        () => import('../design/screens/tabs/home/options/orders/orders_list_controller'),
        'OrdersListController',
      ),
      [
        r(
          '/id',
          screen(
            () => import('../design/screens/tabs/home/options/orders/order_details_view'),
            'OrderDetailsView',
            () => import('../design/screens/tabs/home/options/orders/order_details_controller'),
            'OrderDetailsController',
          ),
        ),
      ],
    ),
    r(
      '/home/quotations',
      screen(
        () => import('../design/screens/tabs/home/options/quotations/quotation_list_view'),
        'QuotationListView',
        () => import('../design/screens/tabs/home/options/quotations/quotation_list_controller'),
        'QuotationListController',
      ),
      [
        r(
          '/id',
          screen(
            () => import('../design/screens/tabs/home/options/quotations/quotation_details_view'),
            'QuotationDetailsView',
            () => import('../design/screens/tabs/home/options/quotations/quotation_details_controller'),
            'QuotationDetailsController',
          ),
        ),
      ],
    ),
    r(
      '/home/visits',
      screen(
        () => import('../design/screens/tabs/home/options/visits/visits_list_view'),
        'VisitsListView',
        () => import('../design/screens/tabs/home/options/visits/visits_list_controller'),
        'VisitsListController',
      ),
      [
        r(
          '/:id',
          screen(
            () => import('../design/screens/tabs/home/options/visits/visit_details_view'),
            'VisitDetailsView',
            () => import('../design/screens/tabs/home/options/visits/visit_details_controller'),
            'VisitDetailsController',
          ),
        ),
      ],
    ),
    r(
      '/create-visit',
      screen(
        () => import('../design/screens/tabs/home/options/visits/create_visit_view'),
        'CreateVisitView',
        () => import('../design/screens/tabs/home/options/visits/create_visit_controller'),
        'CreateVisitController',
      ),
    ),
    r(
      '/:id/update',
      screen(
        () => import('../design/screens/tabs/home/options/visits/create_visit_view'),
        'CreateVisitView',
        () => import('../design/screens/tabs/home/options/visits/create_visit_controller'),
        'CreateVisitController',
      ),
    ),
    r(
      '/create-order',
      screen(
        () => import('../design/screens/tabs/home/options/orders/create_order_view'),
        'CreateOrderView',
        () => import('../design/screens/tabs/home/options/orders/create_order_controller'),
        'CreateOrderController',
      ),
    ),
    r(
      '/create-quotation',
      screen(
        () => import('../design/screens/tabs/home/options/quotations/create_quotation_view'),
        'CreateQuotationView',
        () => import('../design/screens/tabs/home/options/quotations/create_quotation_controller'),
        'CreateQuotationController',
      ),
    ),
    r(
      '/create-payment-entry',
      screen(
        () => import('../design/screens/tabs/home/options/payments/create_payment_entry_view'),
        'CreatePaymentEntryView',
        () => import('../design/screens/tabs/home/options/payments/create_payment_entry_controller'),
        'CreatePaymentEntryController',
      ),
    ),
    r(
      '/home/payment-entries',
      screen(
        () => import('../design/screens/tabs/home/options/payments/payment_entries_list_view'),
        'PaymentEntriesListView',
        () => import('../design/screens/tabs/home/options/payments/payment_entries_list_controller'),
        'PaymentEntriesListController',
      ),
      [
        r(
          '/:id',
          screen(
            () => import('../design/screens/tabs/home/options/payments/payment_entry_details_view'),
            'PaymentEntryDetailsView',
            () => import('../design/screens/tabs/home/options/payments/payment_entry_details_controller'),
            'PaymentEntryDetailsController',
          ),
        ),
      ],
    ),
    r(
      '/:id/update-payment-entry',
      screen(
        () => import('../design/screens/tabs/home/options/payments/create_payment_entry_view'),
        'CreatePaymentEntryView',
        () => import('../design/screens/tabs/home/options/payments/create_payment_entry_controller'),
        'CreatePaymentEntryController',
      ),
    ),
    r(
      '/:id/update-petty-expense',
      screen(
        () => import('../design/screens/tabs/home/options/petty_expenses/create_petty_expense_view'),
        'PettyExpenseView',
        () => import('../design/screens/tabs/home/options/petty_expenses/create_petty_expense_controller'),
        'CreatePettyExpenseController',
      ),
    ),
    r(
      '/create-petty-expense',
      screen(
        () => import('../design/screens/tabs/home/options/petty_expenses/create_petty_expense_view'),
        'PettyExpenseView',
        () => import('../design/screens/tabs/home/options/petty_expenses/create_petty_expense_controller'),
        'CreatePettyExpenseController',
      ),
    ),
    r(
      '/home/petty-expenses',
      screen(
        () => import('../design/screens/tabs/home/options/petty_expenses/petty_expense_list_view'),
        'PettyExpensesListView',
        () => import('../design/screens/tabs/home/options/petty_expenses/petty_expense_list_controller'),
        'PettyExpensesListController',
      ),
      [
        r(
          '/:id',
          screen(
            () => import('../design/screens/tabs/home/options/petty_expenses/petty_expense_details_view'),
            'PettyExpenseDetailsView',
            () =>
              import('../design/screens/tabs/home/options/petty_expenses/petty_expense_details_controller'),
            'PettyExpenseDetailsController',
          ),
        ),
      ],
    ),
    r(
      '/create-order/select-order-item',
      screen(
        () => import('../design/screens/tabs/home/options/orders/select_order_items_view'),
        'SelectOrderItemsView',
      ),
    ),
    r(
      '/create-quotation/select-quotation-item',
      screen(
        () => import('../design/screens/tabs/home/options/quotations/select_quotation_items_view'),
        'SelectQuotationItemsView',
      ),
    ),
    r(
      '/home/transactions',
      screen(
        () => import('../design/screens/tabs/home/options/transactions/transactions_list_view'),
        'TransactionsListView',
      ),
    ),
    r(
      '/timesheet',
      screen(
        () => import('../design/screens/tabs/home/options/timesheets/timesheet_list_view'),
        'TimesheetListView',
        withAreaServices(
          () => import('../design/screens/tabs/home/options/timesheets/timesheet_list_controller'),
        ),
        'TimesheetListController',
      ),
      [
        r(
          '/create',
          screen(
            () => import('../design/screens/tabs/home/options/timesheets/create_timesheet_view'),
            'CreateTimesheetView',
            withAreaServices(
              () => import('../design/screens/tabs/home/options/timesheets/create_timesheet_controller'),
            ),
            'CreateTimesheetController',
          ),
        ),
        r(
          '/:id',
          screen(
            () => import('../design/screens/tabs/home/options/timesheets/timesheet_details_view'),
            'TimesheetDetailsView',
            withAreaServices(
              () => import('../design/screens/tabs/home/options/timesheets/timesheet_details_controller'),
            ),
            'TimesheetDetailsController',
          ),
          [
            r(
              '/update',
              screen(
                () => import('../design/screens/tabs/home/options/timesheets/create_timesheet_view'),
                'CreateTimesheetView',
                withAreaServices(
                  () => import('../design/screens/tabs/home/options/timesheets/create_timesheet_controller'),
                ),
                'CreateTimesheetController',
              ),
            ),
          ],
        ),
      ],
    ),
    r(
      '/issue',
      screen(
        () => import('../design/screens/tabs/home/options/issues/issue_list_view'),
        'IssueListView',
        withAreaServices(() => import('../design/screens/tabs/home/options/issues/issue_list_controller')),
        'IssueListController',
      ),
      [
        r(
          '/create',
          screen(
            () => import('../design/screens/tabs/home/options/issues/create_issue_view'),
            'CreateIssueView',
            withAreaServices(
              () => import('../design/screens/tabs/home/options/issues/create_issue_controller'),
            ),
            'CreateIssueController',
          ),
        ),
        r(
          '/:id',
          screen(
            () => import('../design/screens/tabs/home/options/issues/issue_details_view'),
            'IssueDetailsView',
            withAreaServices(
              () => import('../design/screens/tabs/home/options/issues/issue_details_controller'),
            ),
            'IssueDetailsController',
          ),
          [
            r(
              '/update',
              screen(
                () => import('../design/screens/tabs/home/options/issues/create_issue_view'),
                'CreateIssueView',
                withAreaServices(
                  () => import('../design/screens/tabs/home/options/issues/create_issue_controller'),
                ),
                'CreateIssueController',
              ),
            ),
          ],
        ),
      ],
    ),
    r(
      '/home/attendance-request',
      screen(
        () => import('../design/screens/tabs/home/options/attendance_request/attendance_request_view'),
        'AttendanceRequestView',
        () => import('../design/screens/tabs/home/options/attendance_request/attendance_request_controller'),
        'AttendanceRequestController',
      ),
      [
        r(
          '/id',
          screen(
            () =>
              import('../design/screens/tabs/home/options/attendance_request/attendance_request_details_view'),
            'AttendanceRequestDetailsView',
            () =>
              import('../design/screens/tabs/home/options/attendance_request/attendance_request_details_controller'),
            'AttendanceRequestDetailsController',
          ),
        ),
      ],
    ),
    r(
      '/apply-attendance-request',
      screen(
        () => import('../design/screens/tabs/home/options/attendance_request/apply_attendance_request_view'),
        'ApplyAttendanceRequestView',
        () =>
          import('../design/screens/tabs/home/options/attendance_request/apply_attendance_request_controller'),
        'ApplyAttendanceRequestController',
      ),
    ),
  ];
  // "/splash" is a bare component, so it has no preload and can be drawn without waiting for a
  // chunk. "/login" and "/main" load with their routes. Passing mainChildren as the third argument
  // is what puts "/main" in front of all their paths. In the loader of "/main", the order must
  // stay that of MainModules.
  const onlineRoutes = [
    r('/splash', SplashView),
    r(
      '/login',
      screen(
        () => import('../design/screens/startup/login_view'),
        'LoginView',
        () => import('../design/screens/startup/login_controller'),
        'LoginController',
        // It takes input before the rest of the translation table is in; the screens after it bring it.
        { startTexts: true },
      ),
    ),
    r(
      '/main',
      screen(
        () => import('../design/screens/main_view/main_view'),
        'MainView',
        chunks<MainModules>(
          featureServices,
          () => import('../design/screens/main_controller/main_controller'),
          () => import('../design/screens/main_controller/main_screen_loads'),
          () => import('../design/screens/tabs/home/home_controller'),
        ),
        bindMain,
      ),
      mainChildren,
    ),
  ];
  // The only child completes the path "/offline/home". Its binder skips the first loaded item, the
  // feature services, with a leading comma. The repository and the database are looked up when the
  // controller is first built, not when it is registered, so both must be in the registry by then.
  // The database is cast because the registry's type and the controller's parameter type do not
  // line up.
  const offlineRoutes = [
    r('/offline', OfflineEmptyView, [
      r(
        '/home',
        screen(
          () => import('../design/screens/offline/home/local_home_view'),
          'LocalHomeView',
          chunks(
            featureServices,
            () => import('../design/screens/offline/home/local_home_controller'),
            () => import('../core/repositories/home_repository'),
          ),
          ([, { LocalHomeController }, { HomeRepository }]) =>
            registry.lazyPut(
              LocalHomeController,
              () =>
                new LocalHomeController(
                  registry.find(HomeRepository),
                  registry.find(AppDb) as unknown as AppDatabase,
                ),
            ),
        ),
      ),
    ]),
  ];
  // The two groups share no top segment, so their relative order cannot change which entry a path
  // finds. It does fix the positions in the array, which code that indexes the table depends on.
  return [...onlineRoutes, ...offlineRoutes];
}

/**
 * Null until the table is first asked for, then the same array for the life of the module. Keeping
 * it also keeps each page component's identity, which React compares to decide between updating
 * and remounting.
 */
let built: RouteEntry[] | null = null;

/**
 * Gives both the pattern of an entry and the prefix for its children, starting from an empty
 * parent at the top level.
 */
function join(parent: string, segment: string): string {
  // Runs of slashes shrink to one, so "/main/" with "/issue" gives "/main/issue". A missing slash
  // is not added: "/main" with "issue" would become "/mainissue", so every segment in the table
  // has to start with one.
  return (parent + segment).replace(/\/{2,}/g, '/');
}

/**
 * Compares a full pattern with a path that has already lost its query. Returns the path parameters
 * on a match and null otherwise, so callers must distinguish an empty object from null.
 */
function matchPattern(pattern: string, path: string): Record<string, string> | null {
  // Dropping empty parts makes leading, trailing and doubled slashes irrelevant: "/main/issue/"
  // and "/main/issue" both become "main", "issue".
  const a = pattern.split('/').filter(Boolean);
  // The path is split while still escaped. A name such as "P/1" travels as "P%2F1" and stays one
  // part; decoding first would turn it into two and break the length check below.
  const b = path.split('/').filter(Boolean);
  // Whole paths only, never prefixes. "/main/timesheet/TS-7/update" has four parts, so the
  // three-part pattern "/main/:id/update" is ruled out here before any comparison. It also keeps
  // b[i] defined in the loop.
  if (a.length !== b.length) return null;
  // Stays empty for a pattern without a placeholder. An empty object is truthy, so resolve still
  // counts it as a match.
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    // ":id" is the only placeholder known here; any other word with a colon would be compared
    // literally. The value is always stored under "id", so a second placeholder in one pattern
    // would overwrite the first.
    if (a[i] === ':id') {
      try {
        // Undoes the builders' escaping for this one part: "EXP%2F2024%20%233%3F" becomes
        // "EXP/2024 #3?".
        params.id = decodeURIComponent(b[i]);
      } catch {
        // decodeURIComponent throws on a malformed escape. A hand-written path ending in "50%"
        // then keeps "50%" as its id instead of making the whole resolution fail.
        params.id = b[i];
      }
    } else if (a[i] !== b[i]) return null;
  }
  // Reached only when every part agreed. Literal parts are compared exactly, with case and without
  // decoding, so "/main/Issue" does not match "/main/issue".
  return params;
}

/**
 * The access point to the table. Importing it builds nothing, because routes is a getter. resolve
 * only describes what to open: it runs no binding, starts no loading and leaves the returned page,
 * bindings and preload to its caller.
 */
export const AppPages = {
  /** The table, built at its first use: the online routes, then the offline ones. */
  get routes(): RouteEntry[] {
    // The assignment runs only while built is null, so later reads return the same entries.
    return (built ??= buildRoutes());
  },
  unknownRoute: { segment: '/404', page: Unknown404View } as RouteEntry,

  /** First match in table order, each entry before its children; no match opens "/404". */
  resolve(path: string): ResolvedRoute {
    // The first question mark ends the path; any later one belongs to the query. An escaped one
    // inside a name is "%3F" and is not found here.
    const q = path.indexOf('?');
    // Without a question mark the index is -1, and the whole input is the path. Slicing to -1
    // would cut off its last character, hence the test.
    const rawPath = q < 0 ? path : path.slice(0, q);
    // Skips the question mark itself. A path that ends in one gives an empty query and so no
    // parameters.
    const query = q < 0 ? '' : path.slice(q + 1);
    // URLSearchParams decodes the values and reads a bare "+" as a space, so a real plus sign must
    // arrive as "%2B". All values stay strings: "year=2024" gives "2024". When a key is repeated,
    // the last value wins.
    const parameters: Record<string, string> = Object.fromEntries(new URLSearchParams(query));
    // Searches depth first and returns the first hit. The closure keeps rawPath and parameters
    // fixed, and only the entries and their prefix change from level to level.
    const walk = (entries: RouteEntry[], parent: string): ResolvedRoute | null => {
      // Array order settles ties. "/main/timesheet/create" fits both "/create" and "/:id" under
      // "/timesheet", and "/create" wins because it is listed first.
      for (const e of entries) {
        // Serves three ends: the pattern to compare, the pattern reported on a match, and the
        // prefix for the children.
        const full = join(parent, e.segment);
        // A failed match does not rule out the children: "/main" does not match
        // "/main/issue/create", yet the answer lies below it.
        const m = matchPattern(full, rawPath);
        // The path's parameters are spread last, so they override the query:
        // "/main/home/tasks/T-1?id=9" gives "T-1". Where the pattern ends in the literal "id",
        // matchPattern adds nothing and an id from the query stays. Missing bindings become an
        // empty list, so callers can loop over them without a check.
        if (m)
          return {
            pattern: full,
            page: e.page,
            bindings: e.bindings ?? [],
            parameters: { ...parameters, ...m },
            preload: e.preload,
          };
        // A leaf has no children and gives undefined here, while a searched subtree without a hit
        // gives null. Both are falsy, so the loop moves on to the next sibling.
        const child = e.children && walk(e.children, full);
        if (child) return child;
      }
      // Tells the level above to go on with its next entry; at the top level it triggers the
      // fallback below.
      return null;
    };
    // The fallback keeps the query parameters but has no preload, as its page is a plain
    // component. "/404" itself also ends up here, because it is not in the table, so an unknown
    // path and a direct visit report the same pattern.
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
