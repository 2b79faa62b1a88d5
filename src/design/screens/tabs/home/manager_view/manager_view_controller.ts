/** Controller of the manager view; registered lazily by its route. */
export class ManagerViewController {}
