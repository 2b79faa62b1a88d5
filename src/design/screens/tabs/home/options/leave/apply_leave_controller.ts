/** Controller of the leave application form; registered lazily by its route. */
export class ApplyLeaveController {}
