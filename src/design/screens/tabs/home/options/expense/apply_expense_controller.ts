/** Controller of the expense claim form; registered lazily by its route. */
export class ApplyExpenseController {}
