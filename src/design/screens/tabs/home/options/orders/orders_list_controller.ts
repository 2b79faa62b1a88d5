/** Controller of the sales order list; registered lazily by its route. */
export class OrdersListController {}
