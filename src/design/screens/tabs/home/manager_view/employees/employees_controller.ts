/** Controller of the employees of one count category; registered lazily by its route. */
export class EmployeesController {}
