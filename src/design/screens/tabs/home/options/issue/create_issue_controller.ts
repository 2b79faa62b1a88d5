/** Controller of the issue form; registered lazily by its route. */
export class CreateIssueController {}
