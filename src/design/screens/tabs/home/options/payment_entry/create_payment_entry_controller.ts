/** Controller of the payment entry form; registered lazily by its route. */
export class CreatePaymentEntryController {}
