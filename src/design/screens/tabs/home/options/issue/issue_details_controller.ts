/** Controller of one issue; registered lazily by its route. */
export class IssueDetailsController {}
