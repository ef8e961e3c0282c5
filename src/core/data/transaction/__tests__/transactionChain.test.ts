/*
 * Runs the transaction use cases through the real repository and remote data source, with only the
 * API client replaced by a recording fake. A test sets what the fake answers or throws, calls a
 * use case, then compares the recorded requests or the result flattened by `outcomeOf`. One call
 * thus covers building the request, reading the body and turning exceptions into failures. Every
 * test builds its own chain, so no recorded call carries over.
 */
import { HistoryModel, InquiryModel } from '@/core/models/history';
import { HistoryQuery } from '@/core/models/requests';
import { ServerException } from '@/core/result/exceptions';

import { FakeApiClient } from '../../remote/testing/fakeApiClient';
import { outcomeOf, serverFailure } from '../../remote/testing/outcome';
import { TransactionRemoteDataSourceImpl } from '../transactionRemoteDataSourceImpl';
import { TransactionRepositoryImpl } from '../transactionRepositoryImpl';
import { GetHistoryUseCase, GetTransactionInquiryUseCase } from '../transactionUseCases';

/**
 * Both use cases share one fake. Until `answer` or `fail` is called it resolves with `undefined`,
 * which is read as the empty model.
 */
function chain() {
  const api = new FakeApiClient();
  const repository = new TransactionRepositoryImpl(new TransactionRemoteDataSourceImpl(api));
  return {
    api,
    getHistory: new GetHistoryUseCase(repository),
    getInquiry: new GetTransactionInquiryUseCase(repository),
  };
}

/**
 * Its eight keys are the ones the history query asks for in `fields`. Tests spread it and change
 * single values.
 */
const ITEM = {
  id: 'trx-1',
  created_at: '2025-01-07T05:40:00Z',
  type: 'swap',
  source_asset: 'idr',
  target_asset: 'qelt',
  source_amount: 500000,
  target_amount: 32.46,
  status: 'success',
};

describe('the history query', () => {
  // Page 0 in the second row is sent, while the missing page in the first is left out: zero does
  // not count as "not given".
  it.each<[string, HistoryQuery, Record<string, unknown>]>([
    [
      'the first page: no page, no filters',
      new HistoryQuery({ size: 15 }),
      {
        size: 15,
        sort: '-created_at,id',
        fields: 'id,created_at,type,source_asset,target_asset,source_amount,target_amount,status',
      },
    ],
    [
      'a later page with filters, trimmed and lower-cased',
      new HistoryQuery({ page: 0, size: 15, filters: ' ["status","=","SUCCESS"] ' }),
      {
        page: 0,
        size: 15,
        sort: '-created_at,id',
        fields: 'id,created_at,type,source_asset,target_asset,source_amount,target_amount,status',
        filters: '["status","=","success"]',
      },
    ],
  ])('%s', async (_name, query, expected) => {
    const c = chain();
    c.api.answer({ items: [], page: 0, size: 15, last: true });
    await c.getHistory.call(query);
    // Comparing the whole list also proves that exactly one request went out, through `get` and
    // not `getOnce`.
    expect(c.api.calls).toEqual([{ verb: 'get', path: '/transaction/history', query: expected }]);
  });

  it('turns a page that is not whole into a 505 failure and sends nothing', async () => {
    const c = chain();
    // The constructor accepts 1.5. The check fires in `toJson()`, which runs inside the data
    // source's guard, so the error comes back as a failure instead of escaping to the caller.
    const result = await outcomeOf(c.getHistory.call(new HistoryQuery({ page: 1.5, size: 15 })));
    expect(result).toEqual({
      failure: { kind: 'server', message: expect.stringMatching(/^InvalidRequestError: .*whole number/), code: 505 },
    });
    expect(c.api.calls).toEqual([]);
  });
});

describe('a history page', () => {
  const page = { items: [ITEM, null, { ...ITEM, id: 'trx-2' }], page: 2, size: 15, last: true };

  // The first row expects what `fromJson` itself gives, so it proves only that the body is passed
  // through; the next test checks the values read.
  it.each<[string, unknown, HistoryModel]>([
    ['an object body', page, HistoryModel.fromJson(page)],
    ['a text body: the empty page', 'no history', HistoryModel.empty],
    ['a list body', [ITEM], HistoryModel.empty],
    ['no body', undefined, HistoryModel.empty],
  ])('%s', async (_name, body, expected) => {
    const c = chain();
    c.api.answer(body);
    // `toStrictEqual` also compares classes, so a plain object with equal fields would not pass
    // for a model.
    expect(await outcomeOf(c.getHistory.call(new HistoryQuery({ size: 15 })))).toStrictEqual({ value: expected });
  });

  it('reads the items in order, null items dropped', async () => {
    const c = chain();
    c.api.answer(page);
    const result = await outcomeOf(c.getHistory.call(new HistoryQuery({ size: 15 })));
    // `toMatchObject` ignores unlisted fields but still compares array lengths: three items with
    // one null must give exactly two.
    expect(result).toMatchObject({
      value: { page: 2, size: 15, last: true, inquiries: [{ id: 'trx-1' }, { id: 'trx-2' }] },
    });
  });

  it('fails with 505 for an item whose "data" is no object', async () => {
    const c = chain();
    // A null item is dropped, but a malformed one fails the whole page; no partial list is
    // returned.
    c.api.answer({ items: [{ ...ITEM, data: 'rina' }], page: 0, size: 15, last: true });
    expect(await outcomeOf(c.getHistory.call(new HistoryQuery({ size: 15 })))).toEqual({
      failure: { kind: 'server', message: expect.stringContaining('JsonFormatError'), code: 505 },
    });
  });
});

describe('one transaction', () => {
  const inquiry = { ...ITEM, type: 'transfer_sender', data: { id: 'trx-r', username: 'rina@zorbaxe.test' } };

  it('asks for the id as one path segment', async () => {
    const c = chain();
    c.api.answer(inquiry);
    await c.getInquiry.call('trx 1/2');
    // The space becomes `%20` and the slash `%2F`, so an id with a slash cannot add a path
    // segment.
    expect(c.api.calls).toEqual([{ verb: 'get', path: '/transaction/inquiry/trx%201%2F2' }]);
  });

  it.each<[string, unknown, InquiryModel]>([
    ['an object body, with its counterpart', inquiry, InquiryModel.fromJson(inquiry)],
    ['a list body', [inquiry], InquiryModel.empty],
    ['no body', undefined, InquiryModel.empty],
  ])('%s', async (_name, body, expected) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.getInquiry.call('trx-1'))).toStrictEqual({ value: expected });
  });

  it('gives a missing transaction as a failure with code 404', async () => {
    const c = chain();
    c.api.fail(new ServerException('Transaction not found', 404));
    expect(await outcomeOf(c.getInquiry.call('nope'))).toEqual(serverFailure('Transaction not found', 404));
  });

  it('refuses an empty id before anything is sent', async () => {
    const c = chain();
    expect(await outcomeOf(c.getInquiry.call(''))).toEqual(serverFailure('unknownError', 505));
    // The path is built before `get` is called, so an id refused there leaves no recorded call.
    expect(c.api.calls).toEqual([]);
  });
});
