/**
 * Controller of the tasks screen (its three paged lists arrive with the task features). Made and
 * registered by the main screen, so it lives while "/main" is on the stack.
 */
export class TasksListController {}
