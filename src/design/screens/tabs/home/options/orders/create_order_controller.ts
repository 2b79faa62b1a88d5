/** Controller of the sales order form; registered lazily by its route. */
export class CreateOrderController {}
