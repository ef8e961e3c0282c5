/*
 * Runs the QRIS use cases through the real repository and data source with only the API client
 * faked, so one expectation covers the request, the reading of the answer and the turning of
 * exceptions into failures. A test builds its own chain, usually primes the fake with an answer or
 * an error, then compares the outcome and, where the request matters, the recorded calls.
 */
import { QrisModel } from '@/core/models/qris';
import { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import { ServerException } from '@/core/result/exceptions';

import { FakeApiClient } from '../../remote/testing/fakeApiClient';
import { outcomeOf, serverFailure } from '../../remote/testing/outcome';
import { QrisRemoteDataSourceImpl } from '../qrisRemoteDataSourceImpl';
import { QrisRepositoryImpl } from '../qrisRepositoryImpl';
import { GetQrisInquiryUseCase, PayQrisUseCase, ScanQrisUseCase } from '../qrisUseCases';

/**
 * Built anew in each test because `api.calls` is compared as a whole list: a shared fake would
 * carry earlier requests into later expectations.
 */
function chain() {
  const api = new FakeApiClient();
  const repository = new QrisRepositoryImpl(new QrisRemoteDataSourceImpl(api));
  return {
    api,
    scan: new ScanQrisUseCase(repository),
    getInquiry: new GetQrisInquiryUseCase(repository),
    pay: new PayQrisUseCase(repository),
  };
}

/**
 * A pending bill under the server's field names. Tests spread it and override single fields, so a
 * failing case differs from a readable bill only in what its name says.
 */
const BILL = {
  id: 'qris-1',
  amount_input_needed: false,
  amount: 25000,
  fee: 500,
  merchant_name: 'Warung Sederhana',
  merchant_city: 'Jakarta',
  total: 25500,
  transaction_status: 'PENDING',
  asset: '',
  completed: false,
  created_at: '2025-01-08T09:05:00Z',
};

describe('scanning a code', () => {
  it('posts the text read from the code', async () => {
    const c = chain();
    c.api.answer({ status: 200, transaction_id: 'qris-1' });
    expect(await outcomeOf(c.scan.call(new QrisScanRequest('000201010212...')))).toEqual({ value: 'qris-1' });
    expect(c.api.calls).toEqual([{ verb: 'post', path: '/qris/scan', body: { qr_code: '000201010212...' } }]);
  });

  // `scan` reads its answer with `memberText`, not `billOf`, so an answer without a top-level id
  // is still a success and the caller has to check for the empty text.
  it.each<[string, unknown]>([
    ['the id inside "data", not at the top level', { status: 200, data: { transaction_id: 'qris-1' } }],
    ['a list', [{ transaction_id: 'qris-1' }]],
    ['no body', undefined],
  ])('gives the empty text for %s', async (_name, body) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.scan.call(new QrisScanRequest('x')))).toEqual({ value: '' });
  });

  it('gives a refused code as the server said', async () => {
    const c = chain();
    c.api.fail(new ServerException('Invalid QRIS code', 400));
    expect(await outcomeOf(c.scan.call(new QrisScanRequest('x')))).toEqual(serverFailure('Invalid QRIS code', 400));
  });
});

describe('reading a bill', () => {
  // The slash in "qris/1" must travel as "%2F"; sent bare, it would add a level to the path.
  it('asks for the id as one path segment and keeps the id asked with', async () => {
    const c = chain();
    c.api.answer({ ...BILL, transaction_id: 'something else' });
    const result = await outcomeOf(c.getInquiry.call('qris/1'));
    expect(c.api.calls).toEqual([{ verb: 'get', path: '/qris/scan/qris%2F1' }]);
    // The expected model is built without the answer's "transaction_id", so the strict comparison
    // fails if "something else" shows up anywhere in the result.
    expect(result).toStrictEqual({ value: QrisModel.fromJson(BILL, 'qris/1') });
    // Literal values are pinned as well, since the comparison above uses `QrisModel.fromJson` on
    // both sides and would agree with a mistake in it. "PENDING" has to come out in lower case.
    expect(result).toMatchObject({
      value: { transactionId: 'qris/1', asset: 'zorbaxe', transactionStatus: 'pending' },
    });
  });

  // Code 505 stands wherever the body states no status of its own. The last case is a delivered
  // answer whose body claims 404, so that code and its message win. A bare text serves as its own
  // message.
  it.each<[string, unknown, string, number]>([
    ['a list', [BILL], 'unknownError', 505],
    ['a text', 'bill', 'bill', 505],
    ['no body', undefined, 'unknownError', 505],
    ['a bill without an id', { ...BILL, id: '' }, 'unknownError', 505],
    ['a bill without a status', { ...BILL, transaction_status: null }, 'unknownError', 505],
    ['a body stating a refusal', { status: 404, message: 'Bill not found' }, 'Bill not found', 404],
  ])('fails for %s, never giving an empty bill', async (_name, body, message, code) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.getInquiry.call('qris-1'))).toEqual(serverFailure(message, code));
  });
});

describe('paying a bill', () => {
  // The amount of 0 is deliberate input for the first test below, which expects it in the posted
  // body as 0, not left out.
  const request = new QrisPayRequest('qris-1', 0, 'qelt', '123456');

  it("posts the amount, the asset and the PIN to the bill's path", async () => {
    const c = chain();
    // The status has to be overridden: `BILL` is pending, and `paidBillOf` would turn it into a
    // "badResponse" failure.
    const paid = { ...BILL, asset: 'QELT', completed: true, transaction_status: 'success' };
    c.api.answer(paid);
    const result = await outcomeOf(c.pay.call(request));
    expect(c.api.calls).toEqual([
      { verb: 'post', path: '/qris/scan/qris-1/asset', body: { amount: 0, asset: 'qelt', pin: '123456' } },
    ]);
    expect(result).toStrictEqual({ value: QrisModel.fromJson(paid, 'qris-1') });
  });

  it('puts a bill id that would change the path into one segment', async () => {
    const c = chain();
    c.api.answer({ ...BILL, transaction_status: 'success' });
    await c.pay.call(new QrisPayRequest('../../member/profile', 1000, 'idr', '1'));
    expect(c.api.calls[0]?.path).toBe('/qris/scan/..%2F..%2Fmember%2Fprofile/asset');
  });

  it.each<[string, unknown]>([
    ['a wrong PIN (400)', new ServerException('Invalid PIN', 400)],
    ['too little balance (400)', new ServerException('Insufficient balance', 400)],
    ['no answer', new ServerException('connectionError', 505)],
  ])('gives %s as a failure, never as an empty bill', async (_name, error) => {
    const c = chain();
    c.api.fail(error);
    const { message, code } = error as ServerException;
    expect(await outcomeOf(c.pay.call(request))).toEqual(serverFailure(message, code));
  });

  // Both requests can be constructed; they fail only inside the `guardRemote` callback of `pay`,
  // so the caller gets an ordinary server failure with 505 instead of a thrown error.
  it.each([
    ['an empty bill id', new QrisPayRequest('', 1000, 'idr', '1'), 'unknownError'],
    [
      'an amount that is not finite',
      new QrisPayRequest('qris-1', Number.NaN, 'idr', '1'),
      expect.stringContaining('InvalidRequestError'),
    ],
  ])('fails for %s before anything is sent', async (_name, bad, message) => {
    const c = chain();
    expect(await outcomeOf(c.pay.call(bad))).toEqual({ failure: { kind: 'server', message, code: 505 } });
    expect(c.api.calls).toEqual([]);
  });

  // A bill that `pay` accepts. Cases that spread it break one thing each, which shows that naming
  // "success" is not enough.
  const PAID = { ...BILL, asset: 'qelt', completed: true, transaction_status: 'success' };

  // The order of checks decides the result. `PAID` with status 400 fails in `billOf` before its
  // "success" is looked at, giving "Declined" and 400. The pending bill states 200 and passes
  // `billOf`, then `paidBillOf` rejects "pending" with "badResponse" and 505, ignoring the text
  // "Payment received".
  it.each<[string, unknown, string, number]>([
    ['a 409 answer', { status: 409, message: 'The bill is being paid' }, 'The bill is being paid', 409],
    ['an answer stating another status', { ...PAID, status: 400, message: 'Declined' }, 'Declined', 400],
    // Not named paid: the outcome is open (the caller reads the bill again).
    ['a bill still pending', { ...BILL, status: 200, message: 'Payment received' }, 'badResponse', 505],
    ['a failed bill', { ...BILL, transaction_status: 'FAILED' }, 'badResponse', 505],
    ['a paid bill without an id', { ...PAID, id: '' }, 'unknownError', 505],
    ['a bill without a status', { ...PAID, transaction_status: '' }, 'unknownError', 505],
    ['an answer that is no object', 'OK', 'OK', 505],
    ['an empty answer', undefined, 'unknownError', 505],
  ])('gives %s as a failure, never as a paid bill', async (_name, body, message, code) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.pay.call(request))).toEqual(serverFailure(message, code));
  });
});
