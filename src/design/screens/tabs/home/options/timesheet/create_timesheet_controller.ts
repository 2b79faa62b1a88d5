/** Controller of the timesheet form; registered lazily by its route. */
export class CreateTimesheetController {}
