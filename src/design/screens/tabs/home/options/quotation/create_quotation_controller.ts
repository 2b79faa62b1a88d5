/** Controller of the quotation form; registered lazily by its route. */
export class CreateQuotationController {}
