import type { DateTimeValue } from '@/core/json/dateTimeValue';
import { ValueObject } from '@/core/value/valueObject';

/** The body of an incoming-transfer document, as the document store keeps it. */
export type TransactionDocumentData = {
  readonly amount: number;
  readonly asset: string;
  readonly transaction_id: string;
  /** Goes to the store as a date-time; the store keeps it as its timestamp. */
  readonly date: DateTimeValue;
};

/**
 * The incoming-transfer signal a sender writes for the recipient: `documentId` names the
 * recipient's document (the recipient's e-mail) and is not part of the body.
 *
 * `toJson` never fails: the document-store data source checks the values (an amount that is
 * not a finite number, an unusable document id) inside its guard, so a bad request ends as a
 * failure and nothing is written.
 */
export class TransactionDocumentRequest extends ValueObject {
  protected readonly printName = 'TransactionDocumentRequest';

  constructor(
    readonly documentId: string,
    readonly amount: number,
    readonly asset: string,
    readonly transactionId: string,
    readonly date: DateTimeValue,
  ) {
    super();
  }

  toJson(): TransactionDocumentData {
    return { amount: this.amount, asset: this.asset, transaction_id: this.transactionId, date: this.date };
  }

  protected printFields() {
    return {
      documentId: this.documentId,
      amount: this.amount,
      asset: this.asset,
      transactionId: this.transactionId,
      date: this.date,
    };
  }
}
