/** Controller of the attendance request list; registered lazily by its route. */
export class AttendanceRequestController {}
