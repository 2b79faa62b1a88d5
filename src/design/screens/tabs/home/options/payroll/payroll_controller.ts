/** Controller of the salary slips; registered lazily by its route. */
export class PayrollController {}
