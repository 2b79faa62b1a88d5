/** Controller of the timesheet list; registered lazily by its route. */
export class TimesheetListController {}
