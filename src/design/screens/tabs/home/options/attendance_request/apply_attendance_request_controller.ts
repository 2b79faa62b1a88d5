/** Controller of the attendance request form; registered lazily by its route. */
export class ApplyAttendanceRequestController {}
