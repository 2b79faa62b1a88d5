/** Controller of the task details; registered lazily by its route. */
export class TaskDetailsController {}
