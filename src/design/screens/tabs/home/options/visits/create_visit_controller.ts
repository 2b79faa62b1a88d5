/** Controller of the customer visit form; registered lazily by its route. */
export class CreateVisitController {}
