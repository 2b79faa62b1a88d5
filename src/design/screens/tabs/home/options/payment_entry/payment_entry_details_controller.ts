/** Controller of one payment entry; registered lazily by its route. */
export class PaymentEntryDetailsController {}
