/** Controller of the payment entry list; registered lazily by its route. */
export class PaymentEntriesListController {}
