/** Controller of the petty expense list; registered lazily by its route. */
export class PettyExpensesListController {}
