// Record screens and the forms that edit them tell a failed read apart, from one table. Each area adds its
// records here; a record has no empty reply, so a case names only the read and what the loaded screen shows.
import { stateTable, method, type StateCase } from './support/state_table';

const THIS_YEAR = new Date().getFullYear();

export const RECORDS: StateCase[] = [
  {
    name: 'task details',
    open: '/main/home/tasks/TASK-0001',
    read: method('ovu', 'get_task_by_id'),
    loaded: 'task-details',
  },
  {
    name: 'task edit form',
    open: '/main/TASK-0001/update-task',
    read: method('ovu', 'get_task_by_id'),
    loaded: 'task-form-subject',
  },
  // Expense claims and petty expenses: the first seeded record of each is dated this year.
  {
    name: 'claim details',
    open: `/main/home/my-expenses/HR-EXP-${THIS_YEAR}-00001`,
    read: method('expense', 'get_expense'),
    loaded: 'expense-details',
  },
  {
    name: 'claim edit form',
    open: `/main/apply-expense?name=HR-EXP-${THIS_YEAR}-00001&from=Update+Expense`,
    read: method('expense', 'get_expense'),
    loaded: 'expense-form',
  },
  {
    name: 'new claim form',
    open: '/main/apply-expense',
    read: method('expense', 'get_expense_type'),
    loaded: 'expense-form',
  },
  {
    name: 'new petty expense form',
    open: '/main/create-petty-expense',
    read: method('accounting', 'get_petty_expense_data'),
    loaded: 'petty-form',
  },
  {
    name: 'petty expense details',
    open: `/main/home/petty-expenses/ACC-PET-${THIS_YEAR}-00001`,
    read: method('accounting', 'get_petty_expense_entry'),
    loaded: 'petty-details',
  },
  {
    name: 'petty expense edit form',
    open: `/main/ACC-PET-${THIS_YEAR}-00001/update-petty-expense`,
    read: method('accounting', 'get_petty_expense_entry'),
    loaded: 'petty-form',
  },
];

stateTable(RECORDS, {
  shots: ['task details', 'task edit form', 'claim details', 'petty expense edit form'],
});
