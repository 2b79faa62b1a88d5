/** Controller of the task form; registered lazily by its route. */
export class CreateTaskController {}
