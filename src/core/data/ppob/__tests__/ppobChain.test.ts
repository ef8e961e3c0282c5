/*
 * Checks the provider search from the use case down to the API client, with the real repository
 * and data source in between and only the client faked. Each test builds its own chain, tells the
 * fake what to answer or throw, then calls the use case and looks at the recorded request or the
 * outcome.
 */
import { PpobProviderModel } from '@/core/models/ppobProvider';
import { PpobProviderRequest } from '@/core/models/requests';
import { ServerException } from '@/core/result/exceptions';

import { FakeApiClient } from '../../remote/testing/fakeApiClient';
import { outcomeOf, serverFailure } from '../../remote/testing/outcome';
import { PpobRemoteDataSourceImpl } from '../ppobRemoteDataSourceImpl';
import { PpobRepositoryImpl } from '../ppobRepositoryImpl';
import { SearchPpobProviderUseCase } from '../ppobUseCases';

/**
 * A new client for each call, so recorded requests and prepared answers do not pass from one test
 * to another.
 */
function chain() {
  const api = new FakeApiClient();
  return { api, search: new SearchPpobProviderUseCase(new PpobRepositoryImpl(new PpobRemoteDataSourceImpl(api))) };
}

const pulsa = { category: 'pulsa', provider: 'telkomsel_pulsa', name: 'Telkomsel Pulsa' };
const data = { category: 'data', provider: 'telkomsel_paket_internet', name: 'Telkomsel Paket Internet' };
/**
 * A second match for "data": it shows that the first one received wins.
 */
const otherData = { category: 'data', provider: 'telkomsel_data_2', name: 'Second' };

describe('the provider search', () => {
  it('sends the phone number as the query', async () => {
    const c = chain();
    c.api.answer([]);
    await c.search.call(new PpobProviderRequest('data', '0812 3456'));
    // Compares the whole list of calls, so an extra request would fail too. The category is not
    // sent; it serves to choose from the answer.
    expect(c.api.calls).toEqual([
      { verb: 'get', path: '/ppob/prepaid/provider/search', query: { phone_number: '0812 3456' } },
    ]);
  });

  // In the first row `pulsa` is passed over for its category, `data` matches and `otherData` is
  // not reached. Null and undefined entries are merely skipped, but one text in the list voids the
  // whole answer, even with a match before it.
  it.each<[string, unknown, PpobProviderModel]>([
    ['the first "data" provider, in the order received', [pulsa, data, otherData], PpobProviderModel.fromJson(data)],
    ['absent entries skipped', [null, pulsa, undefined, data], PpobProviderModel.fromJson(data)],
    ['no "data" provider', [pulsa], PpobProviderModel.empty],
    ['"Data" with a capital: no match', [{ ...data, category: 'Data' }], PpobProviderModel.empty],
    ['an empty list', [], PpobProviderModel.empty],
    ['one object instead of a list', data, PpobProviderModel.empty],
    ['a list with a text in it', [data, 'telkomsel'], PpobProviderModel.empty],
    ['no body', undefined, PpobProviderModel.empty],
  ])('%s', async (_name, body, expected) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.search.call(new PpobProviderRequest('data', '0812')))).toStrictEqual({ value: expected });
  });

  it('gives a refused search as the server said', async () => {
    const c = chain();
    c.api.fail(new ServerException('phone_number is required', 422));
    expect(await outcomeOf(c.search.call(new PpobProviderRequest('data', '')))).toEqual(
      serverFailure('phone_number is required', 422),
    );
  });
});
