/** Controller of one sales order; registered lazily by its route. */
export class OrderDetailsController {}
