/** Controller of one timesheet; registered lazily by its route. */
export class TimesheetDetailsController {}
