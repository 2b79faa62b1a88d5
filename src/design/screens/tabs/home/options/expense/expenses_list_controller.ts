/** Controller of the expense claim list; registered lazily by its route. */
export class ExpensesListController {}
