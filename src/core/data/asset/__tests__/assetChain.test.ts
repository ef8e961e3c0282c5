/*
 * Runs the asset use cases through their repository and data source on top of a fake API client,
 * which records each call and gives back a prepared answer. A test builds a fresh chain, sets the
 * answer or failure, runs one use case and compares the outcome, the recorded calls or both. The
 * tables cover the requests sent, input refused before sending, and the reading of odd bodies for
 * prices, quotes, transaction ids and invoices.
 */
import { CompareModel } from '@/core/models/compare';
import { CryptoModel } from '@/core/models/cryptoInvoice';
import { PriceModel } from '@/core/models/price';
import {
  CommunitySaleRequest,
  CompareRequest,
  CryptoInvoiceRequest,
  SwapRequest,
  TransferRequest,
} from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import { ServerException } from '@/core/result/exceptions';
import type { Failure } from '@/core/result/failure';

import { FakeApiClient, type ApiCall } from '../../remote/testing/fakeApiClient';
import { outcomeOf, serverFailure } from '../../remote/testing/outcome';
import { AssetRemoteDataSourceImpl } from '../assetRemoteDataSourceImpl';
import { AssetRepositoryImpl } from '../assetRepositoryImpl';
import {
  CommunitySaleUseCase,
  CompareAssetUseCase,
  CreateCryptoInvoiceUseCase,
  GetCryptoInvoiceUseCase,
  GetPricesUseCase,
  SwapUseCase,
  TransferToMemberUseCase,
} from '../assetUseCases';

/**
 * Each test calls this for itself, so recorded calls and prepared answers never carry over. The
 * fake is returned with the use cases because tests set it up and inspect it directly.
 */
function chain() {
  const api = new FakeApiClient();
  const repository = new AssetRepositoryImpl(new AssetRemoteDataSourceImpl(api));
  return {
    api,
    getPrices: new GetPricesUseCase(repository),
    compare: new CompareAssetUseCase(repository),
    swap: new SwapUseCase(repository),
    communitySale: new CommunitySaleUseCase(repository),
    transfer: new TransferToMemberUseCase(repository),
    createInvoice: new CreateCryptoInvoiceUseCase(repository),
    getInvoice: new GetCryptoInvoiceUseCase(repository),
  };
}

type Chain = ReturnType<typeof chain>;
/**
 * A table row is written before any chain exists, so it holds a function that receives the chain
 * when its test runs.
 */
type Act = (c: Chain) => Promise<Either<Failure, unknown>>;

/**
 * A quote for 25 usdt. The amount is the second argument, not a field of the body, and the invoice
 * request below takes 25 and both codes from here.
 */
const QUOTE = CompareModel.fromJson(
  { from: 'usdt', to: 'qelt', currency_price: 16350, price: 1.07, currency_fee: 0.01 },
  25,
);

describe('each use case makes its one call', () => {
  // Each row pairs a use case with the exact call it must produce. The last rows use ids and codes
  // with reserved characters: a/b?c must go out as a%2Fb%3Fc, or the slash would add a path
  // segment and the question mark would start a query.
  it.each<[string, Act, ApiCall]>([
    ['GetPricesUseCase', (c) => c.getPrices.call(), { verb: 'get', path: '/asset/prices' }],
    [
      'CompareAssetUseCase: the codes in the path, no query',
      (c) => c.compare.call(new CompareRequest('idr', 'usdt', 10_000)),
      { verb: 'get', path: '/asset/compare/idr/usdt' },
    ],
    [
      'SwapUseCase',
      (c) => c.swap.call(new SwapRequest(500_000, 'idr', 'qelt', '123456')),
      {
        verb: 'post',
        path: '/asset/swap',
        body: { amount: 500_000, original_type: 'idr', type: 'qelt', pin: '123456' },
      },
    ],
    [
      'CommunitySaleUseCase: always qelt for zorbaxe',
      (c) => c.communitySale.call(new CommunitySaleRequest(101, '123456')),
      {
        verb: 'post',
        path: '/asset/community-sale',
        body: { amount: 101, original_type: 'qelt', type: 'zorbaxe', pin: '123456' },
      },
    ],
    [
      'TransferToMemberUseCase',
      (c) => c.transfer.call(new TransferRequest(10, 'rina@zorbaxe.test', 'qelt', '123456')),
      {
        verb: 'post',
        path: '/asset/transfer/member',
        body: { amount: 10, email: 'rina@zorbaxe.test', type: 'qelt', pin: '123456' },
      },
    ],
    [
      "CreateCryptoInvoiceUseCase: the quote's amount and codes",
      (c) => c.createInvoice.call(new CryptoInvoiceRequest(QUOTE)),
      { verb: 'post', path: '/asset/crypto/invoice', body: { amount: 25, original_type: 'usdt', type: 'qelt' } },
    ],
    [
      'GetCryptoInvoiceUseCase',
      (c) => c.getInvoice.call('inv-1'),
      { verb: 'get', path: '/asset/crypto/invoice/inv-1' },
    ],
    [
      'GetCryptoInvoiceUseCase: an id as one segment',
      (c) => c.getInvoice.call('a/b?c'),
      { verb: 'get', path: '/asset/crypto/invoice/a%2Fb%3Fc' },
    ],
    [
      'CompareAssetUseCase: codes as segments',
      (c) => c.compare.call(new CompareRequest('id r', 'a#b', 1)),
      { verb: 'get', path: '/asset/compare/id%20r/a%23b' },
    ],
  ])('%s', async (_name, act, expected) => {
    const c = chain();
    // One answer serves all rows: it has both id keys, so the money movements find theirs, and the
    // outcome of the others is not looked at.
    c.api.answer({ status: 200, data: { transaction_id: 'T1', sender_transaction_id: 'T1' } });
    await act(c);
    // The whole list is compared, so a second request or an extra body field fails the test as
    // well.
    expect(c.api.calls).toEqual([expected]);
  });

  // Percent-encoding leaves dots alone, and URL resolution removes "." and ".." as path steps, so
  // such a value would reach a different endpoint. An empty value would leave a segment out. They
  // are refused instead, and the outcome is a failure value, not a thrown error.
  it.each<[string, Act]>([
    ['an empty invoice id', (c) => c.getInvoice.call('')],
    ['"." as invoice id', (c) => c.getInvoice.call('.')],
    ['an empty source code', (c) => c.compare.call(new CompareRequest('', 'usdt', 1))],
    ['".." as target code', (c) => c.compare.call(new CompareRequest('idr', '..', 1))],
  ])('refuses %s before anything is sent', async (_name, act) => {
    const c = chain();
    expect(await outcomeOf(act(c))).toEqual(serverFailure('unknownError', 505));
    expect(c.api.calls).toEqual([]);
  });

  // JSON has no NaN or Infinity, and JSON.stringify writes both as null, so the server would
  // receive an amount of null. The request is stopped before that, and the message names the
  // finite number it needs.
  it.each<[string, Act]>([
    ['a swap of NaN', (c) => c.swap.call(new SwapRequest(Number.NaN, 'idr', 'qelt', '1'))],
    ['a purchase of Infinity', (c) => c.communitySale.call(new CommunitySaleRequest(Infinity, '1'))],
    ['a transfer of NaN', (c) => c.transfer.call(new TransferRequest(Number.NaN, 'a@b.id', 'qelt', '1'))],
  ])('turns %s into a 505 failure and sends nothing', async (_name, act) => {
    const c = chain();
    const result = await outcomeOf(act(c));
    expect(result).toEqual({
      failure: { kind: 'server', message: expect.stringMatching(/^InvalidRequestError: .*finite number/), code: 505 },
    });
    expect(c.api.calls).toEqual([]);
  });
});

describe('prices', () => {
  // Two irregular entries are allowed here: a null, and a price given as text.
  const list = [{ type: 'idr', price: 1 }, { type: 'qelt', price: 15250 }, null, { type: 'zorbaxe', price: '1000' }];

  // A null entry is tolerated, but one number among the entries discards the whole list, good
  // prices included. Anything that is not a list reads as no entries, still a success.
  it.each<[string, unknown, PriceModel]>([
    ['a list of objects, absent ones allowed', list, PriceModel.fromJson(list)],
    ['an object: the prices of no entries', { type: 'idr', price: 1 }, PriceModel.fromJson([])],
    ['a list with a number in it: no entries', [...list, 5], PriceModel.fromJson([])],
    ['no body', undefined, PriceModel.fromJson([])],
  ])('%s', async (_name, body, expected) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.getPrices.call())).toStrictEqual({ value: expected });
  });
});

describe('the quote', () => {
  const body = { from: 'idr', to: 'usdt', currency_price: 1, price: 1 / 16350, currency_fee: 0.01 };

  it('is built from the body and the entered amount', async () => {
    const c = chain();
    c.api.answer(body);
    const result = await outcomeOf(c.compare.call(new CompareRequest('idr', 'usdt', 100_000)));
    expect(result).toStrictEqual({ value: CompareModel.fromJson(body, 100_000) });
    // currency_price is 1 for rupiah, so 100,000 stays 100,000, and the 1 percent fee leaves
    // 99,000.
    expect(result).toMatchObject({
      value: { fromAmount: 100_000, fee: 0.01, fromAmountIdr: 100_000, toAmountIdr: 99_000 },
    });
  });

  // The outer brackets of a row hold the test's arguments, so the first row passes a list
  // containing the quote body. Even with a good quote inside, a list is not taken as one.
  it.each([[[body]], ['quote'], [undefined]])('is empty for the body %j, whatever the amount', async (answer) => {
    const c = chain();
    c.api.answer(answer);
    expect(await outcomeOf(c.compare.call(new CompareRequest('idr', 'usdt', 100_000)))).toStrictEqual({
      value: CompareModel.empty,
    });
  });
});

describe('the money movements give a transaction id, or fail', () => {
  // The third element is the key under data that holds the id. The transfer has a key of its own,
  // so the shared cases below are built with it.
  const moves: [string, Act, string][] = [
    ['SwapUseCase', (c) => c.swap.call(new SwapRequest(1, 'idr', 'qelt', '1')), 'transaction_id'],
    ['CommunitySaleUseCase', (c) => c.communitySale.call(new CommunitySaleRequest(1, '1')), 'transaction_id'],
    [
      'TransferToMemberUseCase',
      (c) => c.transfer.call(new TransferRequest(1, 'a@b.id', 'qelt', '1')),
      'sender_transaction_id',
    ],
  ];

  describe.each(moves)('%s', (_name, act, key) => {
    // The id under data decides, not the status: a 409 with an id succeeds, and a 200 without one
    // fails. The failure takes its code from the body's status, or 505 where there is none, and
    // its text from error_data, message or a plain text body, falling back to unknownError.
    it.each<[string, unknown, unknown]>([
      ['an id', { status: 200, data: { [key]: 'trx-9' } }, { value: 'trx-9' }],
      ['a number id, as its text', { status: 200, data: { [key]: 123 } }, { value: '123' }],
      ['an accepted 409 answer with an id', { status: 409, data: { [key]: 'trx-1' } }, { value: 'trx-1' }],
      [
        "no id, with the server's message",
        { status: 409, message: 'Transaction is being processed' },
        serverFailure('Transaction is being processed', 409),
      ],
      ['"data" null', { data: null }, serverFailure('unknownError', 505)],
      ['an empty id', { status: 200, message: 'Done', data: { [key]: '' } }, serverFailure('Done', 200)],
      ['an id at the top level only', { status: 200, [key]: 'trx-2' }, serverFailure('unknownError', 200)],
      [
        'error_data',
        { status: 409, error_data: [{ message: 'Insufficient balance' }] },
        serverFailure('Insufficient balance', 409),
      ],
      ['a text body', 'Accepted', serverFailure('Accepted', 505)],
      ['no body', undefined, serverFailure('unknownError', 505)],
      ['a list', [{ data: { [key]: 'x' } }], serverFailure('unknownError', 505)],
    ])('%s', async (_case, body, expected) => {
      const c = chain();
      c.api.answer(body);
      expect(await outcomeOf(act(c))).toEqual(expected);
    });

    it('gives a refused answer as it came', async () => {
      const c = chain();
      c.api.fail(new ServerException('Invalid PIN', 400));
      expect(await outcomeOf(act(c))).toEqual(serverFailure('Invalid PIN', 400));
    });
  });

  // The receiver's id and a plain transaction_id are both present, yet the transfer still fails:
  // using either would open the wrong record for the sender.
  it("reads the transfer's sender id, not the receiver's", async () => {
    const c = chain();
    c.api.answer({ status: 200, data: { receiver_transaction_id: 'r-1', transaction_id: 't-1' } });
    expect(await outcomeOf(c.transfer.call(new TransferRequest(1, 'a@b.id', 'qelt', '1')))).toEqual(
      serverFailure('unknownError', 200),
    );
  });
});

describe('crypto invoices', () => {
  const invoice = {
    status: 200,
    id: 'inv-1',
    amount: 25,
    gwei_amount: 25,
    qr_code: 'ethereum:0xabc',
    data: { transaction_id: 'inv-1' },
  };
  // The answer when an invoice is already open: it has no id of its own, only the open invoice's
  // id under data.
  const existing = { status: 409, message: 'An invoice exists already', data: { transaction_id: 'inv-0' } };

  it.each<[string, unknown, CryptoModel]>([
    ['a new invoice', invoice, CryptoModel.fromJson(invoice)],
    ['an accepted 409 answer: its status and the existing id', existing, CryptoModel.fromJson(existing)],
    ['a list', [invoice], CryptoModel.empty],
    ['no body', undefined, CryptoModel.empty],
  ])('%s', async (_name, body, expected) => {
    // The answer set once serves both calls, so creating and loading an invoice are shown to read
    // a body in the same way. Strict equality also compares the class, so a plain object with the
    // same fields would not pass.
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.createInvoice.call(new CryptoInvoiceRequest(QUOTE)))).toStrictEqual({ value: expected });
    expect(await outcomeOf(c.getInvoice.call('inv-1'))).toStrictEqual({ value: expected });
  });

  it('keeps the 409 answer recognisable', async () => {
    const c = chain();
    c.api.answer(existing);
    // A caller tells this case by status 409 and must follow transactionId, since id is empty
    // here.
    expect(await outcomeOf(c.createInvoice.call(new CryptoInvoiceRequest(QUOTE)))).toMatchObject({
      value: { status: 409, transactionId: 'inv-0', id: '' },
    });
  });
});
