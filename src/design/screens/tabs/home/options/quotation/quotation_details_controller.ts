/** Controller of one quotation; registered lazily by its route. */
export class QuotationDetailsController {}
