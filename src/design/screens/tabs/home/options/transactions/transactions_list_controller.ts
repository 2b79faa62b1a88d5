/** Controller of the party ledger; each construction of its view makes one and registers it at once. */
export class TransactionsListController {}
