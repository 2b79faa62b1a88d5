/** Controller of the quotation list; registered lazily by its route. */
export class QuotationListController {}
