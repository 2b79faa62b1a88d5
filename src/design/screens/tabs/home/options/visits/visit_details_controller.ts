/** Controller of one customer visit; registered lazily by its route. */
export class VisitDetailsController {}
