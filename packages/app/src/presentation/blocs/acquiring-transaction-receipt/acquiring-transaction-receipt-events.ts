export abstract class AcquiringTransactionReceiptEvent {}

/** Fetches the receipt again; a newer load replaces a running one. */
export class AcquiringTransactionReceiptLoadEvent extends AcquiringTransactionReceiptEvent {}
export class AcquiringTransactionReceiptShareEvent extends AcquiringTransactionReceiptEvent {}
