/*
 * Feeds decoded JSON to the `fromJson` readers of the price, compare, invoice and
 * transaction-history models and checks the results through `toJson`, `String(…)` and `equals`.
 * Most cases build a model from a small literal body and compare its printed map, so a renamed or
 * reordered output key can fail them just as a wrong value does. Times go through `DateTimeValue`,
 * whose equality includes the zone kind, so expected dates must be UTC or local to match. The
 * fixtures are shared inside a `describe` and are varied by spreading them into new objects, never
 * by changing them.
 */
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { JsonFormatError, type JsonObject } from '@/core/json/jsonShapes';

import { CompareEntity, CompareModel } from '../compare';
import { CryptoModel } from '../cryptoInvoice';
import { HistoryModel, InquiryEntity, InquiryModel } from '../history';
import { PriceModel } from '../price';
import { TransactionEntity } from '../transaction';

describe('PriceModel.fromJson', () => {
  const idr = { type: 'idr', price: 1 };
  const qelt = { type: 'qelt', price: '250.5' };
  const zorbaxe = { type: 'zorbaxe', price: 1000 };
  const usdt = { type: 'usdt', price: 16000 };

  // The expected numbers stand in the order idr, qelt, zorbaxe, usdt, whatever the order of the
  // input list: in the duplicate row qelt comes first in the list but second in the result.
  it.each<[string, unknown[], number[]]>([
    ['reads each code', [idr, qelt, zorbaxe, usdt], [1, 250.5, 1000, 16000]],
    ['without "usdt" gives 0 for it', [idr, qelt, zorbaxe], [1, 250.5, 1000, 0]],
    ['with two "qelt" entries uses the first', [qelt, { type: 'qelt', price: 9 }], [0, 250.5, 0, 0]],
    ['skips null elements', [null, usdt], [0, 0, 0, 16000]],
    ['does not match a code in capitals', [{ type: 'USDT', price: 1 }], [0, 0, 0, 0]],
    ['gives four zeros for an empty list', [], [0, 0, 0, 0]],
  ])('%s', (_name, list, prices) => {
    const model = PriceModel.fromJson(list);
    // `Object.values` drops the keys, so this comparison also fixes the order in which `toJson`
    // writes its four members.
    expect(Object.values(model.toJson())).toEqual(prices);
  });

  it('prints under its keys', () => {
    expect(String(PriceModel.fromJson([usdt]))).toBe(
      'PriceEntity {price_idr: 0, qelt_price_idr: 0, zorbaxe_price_idr: 0, usdt_price_idr: 16000}',
    );
  });
});

describe('CompareModel.fromJson', () => {
  // `other` is a member the model does not know; the full `toEqual` below fails if it leaks into
  // the printed map.
  const body = { from: 'idr', to: 'zorbaxe', currency_fee: 0.01, price: 2, currency_price: 15000, other: 5 };

  it('works out the quote for the entered amount', () => {
    // With 100 entered, the amount in idr is 100 × 15000 = 1,500,000. The target amount is 100 × 2
    // = 200 less the 1% fee, 198, and its idr value is 1,500,000 less 1%, 1,485,000. `toEqual` has
    // no tolerance for rounding, so a change in the order of the multiplications can break this.
    expect(CompareModel.fromJson(body, 100).toJson()).toEqual({
      from: 'idr',
      to: 'zorbaxe',
      from_amount: 100,
      from_amount_idr: 1_500_000,
      to_amount: 198,
      to_amount_idr: 1_485_000,
      rate: 2,
      currency_price: 15000,
      fee: 0.01,
    });
  });

  it('gives 0 for every derived amount when the entered amount is 0, keeping rate, price and fee', () => {
    const quote = CompareModel.fromJson(body, 0);
    expect([quote.fromAmount, quote.fromAmountIdr, quote.toAmount, quote.toAmountIdr]).toEqual([0, 0, 0, 0]);
    expect([quote.rate, quote.currencyPrice, quote.fee]).toEqual([2, 15000, 0.01]);
  });

  // 1e300 × 1e300 exceeds the largest double and becomes `Infinity`, while NaN would spread
  // through every product it enters; neither may reach the printed map.
  it.each<[string, JsonObject, number]>([
    ['an entered amount that is not finite counts as 0', body, NaN],
    ['products that overflow are kept as 0', { ...body, price: 1e300, currency_price: 1e300 }, 1e300],
  ])('%s', (_name, json, amount) => {
    // The codes `from` and `to` are texts, for which `Number.isFinite` is false, so they are
    // filtered out before the check.
    const values = Object.values(CompareModel.fromJson(json, amount).toJson()).filter((v) => typeof v === 'number');
    expect(values.every(Number.isFinite)).toBe(true);
  });

  it('reads an empty body as codes empty and numbers 0 (the derived amounts too)', () => {
    const quote = CompareModel.fromJson({}, 50);
    // The entered amount of 50 is kept even though the body is empty, so it is set to 0 before
    // comparing; the derived amounts need no such reset because 50 times a price of 0 is already
    // 0.
    expect(quote.copyWith({ fromAmount: 0 }).equals(CompareModel.empty)).toBe(true);
  });

  it('copies into a model', () => {
    // The copy starts from the entity class, yet `copyWith` has to return the model class, which
    // is what the `toBeInstanceOf` check holds.
    const copy = new CompareEntity(CompareModel.empty).copyWith({ from: 'usdt' });
    expect(copy).toBeInstanceOf(CompareModel);
    expect(copy.from).toBe('usdt');
  });
});

describe('CryptoModel.fromJson', () => {
  // Whole-number members drop their fraction instead of rounding (409.9 gives 409, 900.7 gives
  // 900), texts are read with blanks around them, and an unreadable text gives 0. A "data" of the
  // wrong shape is tolerated here, whereas `InquiryModel` throws for it.
  it.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
    ['a status text "409" gives 409', { status: '409' }, { status: 409 }],
    ['a status of 409.9 gives 409', { status: 409.9 }, { status: 409 }],
    ['no "data" gives an empty transaction id', { id: 'inv1' }, { id: 'inv1', transaction_id: '' }],
    ['a "data" list gives an empty transaction id', { data: [{ transaction_id: 'x' }] }, { transaction_id: '' }],
    ['reads the transaction id from "data"', { data: { transaction_id: 77 } }, { transaction_id: '77' }],
    [
      'reads numbers loosely',
      { amount: '1.5', decimal_place: ' 18 ', expired_in: 900.7, gwei_amount: 'x', target_amount: 3 },
      { amount: 1.5, decimal_place: 18, expired_in: 900, gwei_amount: 0, target_amount: 3 },
    ],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` looks only at the members named in the row, so each row can leave the rest
    // of the invoice unmentioned.
    expect(CryptoModel.fromJson(json).toJson()).toMatchObject(expected);
  });

  it('prints nineteen keys and reads an empty body as the empty invoice', () => {
    const model = CryptoModel.fromJson({});
    expect(model.equals(CryptoModel.empty)).toBe(true);
    expect(Object.keys(model.toJson())).toHaveLength(19);
    // Only the two ends of the print form are pinned: amount and decimal place first, transaction
    // id and status last.
    expect(String(model)).toMatch(/^CryptoEntity \{amount: 0, decimal_place: 0, .*transaction_id: , status: 0\}$/);
  });
});

describe('InquiryModel.fromJson', () => {
  // `source_amount` is a text while `target_amount` is a number, so both forms are read from one
  // body. Inside "data", `id` becomes `receiver_id` and `username` becomes `target_address`.
  const transaction = {
    id: 'tx1',
    created_at: '2024-03-01T10:00:00Z',
    type: 'transfer_sender',
    source_asset: 'zorbaxe',
    source_amount: '12.5',
    target_asset: 'zorbaxe',
    target_amount: 12.5,
    target_amount_idr: 125000,
    target_avatar_url: 'b.png',
    status: 'success',
    description: 'rent',
    fee: 0,
    fee_percent: 0.5,
    data: { id: 'rx1', username: 'budi@example.com', merchant_name: 'Warung', merchant_city: 'Bandung' },
  };

  it('reads the top level and the counterpart from "data"', () => {
    const inquiry = InquiryModel.fromJson(transaction);
    expect(inquiry.toJson()).toEqual({
      id: 'tx1',
      receiver_id: 'rx1',
      created_at: DateTimeValue.utc(2024, 3, 1, 10),
      type: 'transfer_sender',
      source_asset: 'zorbaxe',
      source_amount: 12.5,
      target_asset: 'zorbaxe',
      target_amount: 12.5,
      target_amount_idr: 125000,
      target_avatar_url: 'b.png',
      target_address: 'budi@example.com',
      status: 'success',
      description: 'rent',
      fee: 0,
      fee_percent: 0.5,
      merchant_name: 'Warung',
      merchant_city: 'Bandung',
    });
    expect(String(inquiry)).toMatch(
      /^InquiryEntity \{id: tx1, receiver_id: rx1, created_at: 2024-03-01T10:00:00\.000Z, /,
    );
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('reads a transaction whose "data" is %s with empty counterpart fields', (_name, data) => {
    // For the `undefined` row the spread leaves an own member "data" holding `undefined`, not a
    // missing key; it must read the same as a JSON null.
    const inquiry = InquiryModel.fromJson({ ...transaction, data });
    expect([inquiry.receiverId, inquiry.targetAddress, inquiry.merchantName, inquiry.merchantCity]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it.each<[string, unknown]>([
    ['a text', 'rx1'],
    ['a list', [{ id: 'rx1' }]],
    ['a number', 5],
  ])('refuses a "data" that is %s', (_name, data) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test before the matcher ran.
    expect(() => InquiryModel.fromJson({ ...transaction, data })).toThrow(JsonFormatError);
  });

  it('takes the epoch, local, for a "created_at" that cannot be read', () => {
    const createdAt = InquiryModel.fromJson({ created_at: 'soon' }).createdAt!;
    // `equals` needs the same zone kind too, so this passes only for the local epoch that
    // `DateTimeValue.epoch()` gives by default.
    expect(createdAt.equals(DateTimeValue.epoch())).toBe(true);
    expect(createdAt.isUtc).toBe(false);
  });

  it('reads a local "created_at" in the device zone', () => {
    // A text without "Z" or an offset is local time. The expected instant comes from `Date`'s
    // local constructor, so the test holds in whatever zone it runs; there the month counts from
    // 0, so 2 is March.
    const createdAt = InquiryModel.fromJson({ created_at: '2024-03-01 10:00:00' }).createdAt!;
    expect([createdAt.isUtc, createdAt.hour, createdAt.epochMilliseconds]).toEqual([
      false,
      10,
      new Date(2024, 2, 1, 10).getTime(),
    ]);
  });

  it('compares all seventeen fields, the description and the zone kind of the time included', () => {
    const inquiry = InquiryModel.fromJson(transaction);
    expect(inquiry.equals(InquiryModel.fromJson({ ...transaction }))).toBe(true);
    expect(inquiry.equals(inquiry.copyWith({ description: 'other' }))).toBe(false);
    // `toLocal` keeps the instant and changes only `isUtc`, so the two differ even on a device
    // whose zone is UTC.
    expect(inquiry.equals(inquiry.copyWith({ createdAt: inquiry.createdAt!.toLocal() }))).toBe(false);
    // Equality also depends on the class: an entity holding the same seventeen values is not equal
    // to the model.
    expect(inquiry.equals(new InquiryEntity(inquiry))).toBe(false);
  });

  // The empty transaction has `null` for its time, unlike one read from a body with an unreadable
  // time, which gets the epoch.
  it('has an empty transaction without a time', () => {
    expect(InquiryModel.empty.createdAt).toBeNull();
    expect(String(InquiryModel.empty)).toContain('created_at: null');
  });
});

describe('HistoryModel.fromJson', () => {
  const item = (id: string) => ({ id, created_at: 0 });

  it('reads the items in order, dropping null ones', () => {
    const history = HistoryModel.fromJson({ items: [item('a'), null, item('b')], page: '2', size: 15, last: 'true' });
    expect(history.inquiries.map((inquiry) => inquiry.id)).toEqual(['a', 'b']);
    expect(history.inquiries[0]).toBeInstanceOf(InquiryModel);
    expect([history.page, history.size, history.last]).toEqual([2, 15, true]);
  });

  // One element that is neither an object nor null discards the whole list, the readable item "a"
  // included, while null elements are merely dropped. Page, size and last survive in both cases.
  it.each<[string, JsonObject]>([
    ['without "items"', { page: 3, size: 15, last: true }],
    ['with "items" holding a text', { items: [item('a'), 'b'], page: 3, size: 15, last: true }],
  ])('reads an empty page %s, keeping page, size and last', (_name, json) => {
    const history = HistoryModel.fromJson(json);
    expect(history.toJson()).toEqual({ inquiries: [], page: 3, size: 15, last: true });
  });

  it('fails for an item whose "data" is not an object', () => {
    expect(() => HistoryModel.fromJson({ items: [{ id: 'a', data: 'x' }] })).toThrow(JsonFormatError);
  });

  it('replaces the items and keeps page, size and last with copyWith and withItems', () => {
    const first = HistoryModel.fromJson({ items: [item('a')], page: 0, size: 15, last: false });
    const next = HistoryModel.fromJson({ items: [item('b')], page: 1, size: 15, last: true });
    // Called on the newer page, so the joined history carries that page's number and `last` flag;
    // the older items are spread first to keep the order.
    const joined = next.withItems([...first.inquiries, ...next.inquiries]);
    expect(joined).toBeInstanceOf(HistoryModel);
    expect(joined.inquiries.map((inquiry) => inquiry.id)).toEqual(['a', 'b']);
    expect([joined.page, joined.size, joined.last]).toEqual([1, 15, true]);
    expect(next.copyWith({ inquiries: [] }).equals(HistoryModel.fromJson({ page: 1, size: 15, last: true }))).toBe(
      true,
    );
  });

  it('prints each item through its map', () => {
    expect(String(HistoryModel.empty)).toBe('HistoryEntity {inquiries: [], page: 0, size: 0, last: false}');
  });

  it('keeps its list out of reach of the caller', () => {
    const items = [InquiryModel.empty];
    const history = HistoryModel.empty.withItems(items);
    // Pushing to the caller's array after the call shows that `withItems` took a copy; freezing
    // that same array instead would make this line throw.
    items.push(InquiryModel.empty);
    expect(history.inquiries).toHaveLength(1);
    expect(Object.isFrozen(history.inquiries)).toBe(true);
  });
});

describe('TransactionEntity', () => {
  const date = DateTimeValue.utc(2024, 3, 1);
  const fields = { transactionId: 'tx1', amount: 5, asset: 'zorbaxe', date };

  it('prints its four fields in declaration order', () => {
    expect(String(new TransactionEntity(fields))).toBe(
      'TransactionEntity {transaction_id: tx1, amount: 5, asset: zorbaxe, date: 2024-03-01T00:00:00.000Z}',
    );
  });

  // `date: null` is added to the type by hand because `Partial<typeof fields>` infers a date that
  // is never null.
  it.each<[string, Partial<typeof fields> | { date: null }, boolean]>([
    ['the same fields', {}, true],
    ['another amount', { amount: 6 }, false],
    ['another date', { date: date.plus({ milliseconds: 1 }) }, false],
    ['no date', { date: null }, false],
  ])('compares %s', (_name, changes, equal) => {
    expect(new TransactionEntity(fields).equals(new TransactionEntity({ ...fields, ...changes }))).toBe(equal);
  });
});
