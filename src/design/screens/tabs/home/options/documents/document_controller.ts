/** Controller of the employee documents; registered lazily by its route. */
export class DocumentController {}
