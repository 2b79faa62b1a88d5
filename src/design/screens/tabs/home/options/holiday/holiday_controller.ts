/** Controller of the holiday list; registered lazily by its route. */
export class HolidayController {}
