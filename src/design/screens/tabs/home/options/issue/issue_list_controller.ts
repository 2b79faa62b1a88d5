/** Controller of the issue list; registered lazily by its route. */
export class IssueListController {}
