/** Controller of the petty expense form; registered lazily by its route. */
export class CreatePettyExpenseController {}
