/** Controller of the customer visit list; registered lazily by its route. */
export class VisitsListController {}
