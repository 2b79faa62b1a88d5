/** Controller of the quick tasks; registered lazily by its route. */
export class QuickTaskController {}
