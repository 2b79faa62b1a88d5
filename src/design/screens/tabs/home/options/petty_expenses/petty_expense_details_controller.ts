/** Controller of one petty expense entry; registered lazily by its route. */
export class PettyExpenseDetailsController {}
