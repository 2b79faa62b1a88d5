/** Controller of the documents awaiting approval; registered lazily by its route. */
export class ApprovalRequestsController {}
