/** Controller of one expense claim; registered lazily by its route. */
export class ExpenseDetailsController {}
