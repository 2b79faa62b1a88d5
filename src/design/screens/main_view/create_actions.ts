/*
 * Holds the rows of the speed dial and the measures of their panel. Each row pairs an icon and a
 * route with a function that picks its label, and the panel's height follows from the number of
 * rows, up to a limit.
 */
import { Routes } from '#core/routes/routes';
import type { GetTranslationDataModel } from '#core/translations/get_translation_data_model';

export interface CreateAction {
  icon: string;
  /**
   * A function, not a string: the table is built once at module load, so the label is looked up
   * later, in the texts passed then.
   */
  label: (t: GetTranslationDataModel) => string;
  route: string;
}

/** The speed dial's rows, top to bottom; each opens a form for a new record. */
export const CREATE_ACTIONS: readonly CreateAction[] = [
  {
    icon: 'assets/icons/lineal-color-icons/expense.svg',
    label: (t) => t.applyExpense,
    route: Routes.APPLY_EXPENSE,
  },
  {
    icon: 'assets/icons/lineal-color-icons/leave.svg',
    label: (t) => t.applyLeave,
    route: Routes.APPLY_LEAVE(),
  },
  {
    icon: 'assets/icons/lineal-color-icons/order.svg',
    label: (t) => t.createOrder,
    route: Routes.CREATE_ORDER,
  },
  {
    icon: 'assets/icons/lineal-color-icons/visit.svg',
    label: (t) => t.createVisit,
    route: Routes.CREATE_VISIT,
  },
  { icon: 'assets/icons/lineal-color-icons/task.svg', label: (t) => t.createTask, route: Routes.CREATE_TASK },
  {
    icon: 'assets/icons/lineal-color-icons/payment-entry.svg',
    label: (t) => t.paymentEntry,
    route: Routes.CREATE_PAYMENT_ENTRY,
  },
  {
    icon: 'assets/icons/lineal-color-icons/petty-expense.svg',
    label: (t) => t.pettyExpense,
    route: Routes.CREATE_PETTY_EXPENSE,
  },
];

export const ACTION_ROW_HEIGHT = 55;
export const ACTION_PANEL_MAX_HEIGHT = 400;
export const ACTION_PANEL_WIDTH = 200;

/** 55 per row, at most 400; the list scrolls inside when it needs more. */
export function actionPanelHeight(rows: number): number {
  // The seven rows above take 7 × 55 = 385 and fit; an eighth would need 440 and gets 400.
  return Math.min(ACTION_ROW_HEIGHT * rows, ACTION_PANEL_MAX_HEIGHT);
}
