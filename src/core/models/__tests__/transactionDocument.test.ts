/*
 * Checks how a transaction is read from a stored document and how the request that writes one is
 * shaped and compared. Reading is lenient, turning missing or mistyped members into defaults,
 * while writing must give exact keys in a fixed order. One shared instant serves both halves, as
 * the expected parsed date and as the date written.
 */
import { DateTimeValue } from '@/core/json/dateTimeValue';

import { TransactionEntity, TransactionModel } from '../transaction';
import { TransactionDocumentRequest } from '../transactionDocumentRequest';

/**
 * The same instant as the text '2024-03-01T10:15:30Z' in the full document below.
 */
const sentAt = DateTimeValue.utc(2024, 3, 1, 10, 15, 30);

describe('TransactionModel.fromJson', () => {
  it.each([
    [
      'a full document',
      { transaction_id: 'trx-9', amount: 25000, asset: 'idr', date: '2024-03-01T10:15:30Z' },
      { transactionId: 'trx-9', amount: 25000, asset: 'idr', epoch: sentAt.epochMilliseconds },
    ],
    [
      'an amount as text',
      { transaction_id: 't', amount: '12.5', asset: 'qelt' },
      { transactionId: 't', amount: 12.5, asset: 'qelt', epoch: 0 },
    ],
    [
      'mistyped members',
      { transaction_id: 7, amount: 'many', asset: null, date: true },
      { transactionId: '7', amount: 0, asset: '', epoch: 0 },
    ],
    ['an empty document', {}, { transactionId: '', amount: 0, asset: '', epoch: 0 }],
  ])('reads %s loosely, a missing or unreadable date as the epoch', (_case, json, expected) => {
    const model = TransactionModel.fromJson(json);
    // The date is reduced to its milliseconds so that rows can hold plain numbers. Were it null,
    // the optional chaining would give undefined, which does not equal the expected 0.
    expect({
      transactionId: model.transactionId,
      amount: model.amount,
      asset: model.asset,
      epoch: model.date?.epochMilliseconds,
    }).toEqual(expected);
  });

  it('has an empty value with no date, which prints as the entity', () => {
    // The empty value holds a null date, unlike a document read without one, whose date is the
    // epoch.
    expect(TransactionModel.empty).toMatchObject({ transactionId: '', amount: 0, asset: '', date: null });
    expect(String(TransactionModel.empty)).toBe('TransactionEntity {transaction_id: , amount: 0, asset: , date: null}');
    expect(TransactionModel.empty).toBeInstanceOf(TransactionEntity);
  });
});

describe('TransactionDocumentRequest', () => {
  const request = new TransactionDocumentRequest('rina@zorbaxe.test', 25000, 'idr', 'trx-9', sentAt);

  it('gives the four stored members in order, without the document id', () => {
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(['amount', 'asset', 'transaction_id', 'date']);
    // The date is handed over as the DateTimeValue itself, not as text.
    expect(json).toEqual({ amount: 25000, asset: 'idr', transaction_id: 'trx-9', date: sentAt });
  });

  it('compares by all five fields', () => {
    // The date is built anew here, so equality must compare the instant and not the object
    // reference.
    expect(
      request.equals(
        new TransactionDocumentRequest(
          'rina@zorbaxe.test',
          25000,
          'idr',
          'trx-9',
          DateTimeValue.utc(2024, 3, 1, 10, 15, 30),
        ),
      ),
    ).toBe(true);
    expect(request.equals(new TransactionDocumentRequest('demo@zorbaxe.test', 25000, 'idr', 'trx-9', sentAt))).toBe(
      false,
    );
    // One millisecond is enough to make two requests differ.
    expect(
      request.equals(
        new TransactionDocumentRequest('rina@zorbaxe.test', 25000, 'idr', 'trx-9', sentAt.plus({ milliseconds: 1 })),
      ),
    ).toBe(false);
  });
});
