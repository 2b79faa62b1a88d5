/** Controller of the monthly attendance; registered lazily by its route. */
export class AttendanceController {}
