/** Controller of the leave list; registered lazily by its route. */
export class LeaveListController {}
