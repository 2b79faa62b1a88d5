/** Controller of one attendance request; registered lazily by its route. */
export class AttendanceRequestDetailsController {}
