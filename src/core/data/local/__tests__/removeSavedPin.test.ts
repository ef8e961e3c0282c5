/*
 * Checks the removal of the saved PIN through the real use case, repository and data source over
 * in-memory stores. The three cases are a PIN that exists, one that was never saved, and a secure
 * store that refuses to delete.
 */
import { Left, Right, rightUnit } from '@/core/result/either';
import { CacheFailure } from '@/core/result/failure';
import { createTestLocalStorage } from '@/core/storage/testing/testLocalStorage';

import { LocalDataSourceImpl } from '../localDataSourceImpl';
import { LocalStorageRepositoryImpl } from '../localStorageRepositoryImpl';
import { GetSavedPinUseCase, RemoveSavedPinUseCase, SavePinUseCase, SaveTokenUseCase } from '../localStorageUseCases';

function buildChain() {
  const local = createTestLocalStorage();
  const repository = new LocalStorageRepositoryImpl(new LocalDataSourceImpl(local.storage));
  return {
    ...local,
    savePin: new SavePinUseCase(repository),
    getSavedPin: new GetSavedPinUseCase(repository),
    removeSavedPin: new RemoveSavedPinUseCase(repository),
    saveToken: new SaveTokenUseCase(repository),
  };
}

describe('RemoveSavedPinUseCase', () => {
  it('deletes the saved PIN only, after which none is saved', async () => {
    const chain = buildChain();
    // The token is saved beside the PIN as a witness: a removal that cleared the whole secure
    // store would take it away as well.
    await chain.saveToken.call('jwt');
    await chain.savePin.call('135790');

    expect(rightUnit.equals(await chain.removeSavedPin.call())).toBe(true);

    expect(chain.secureStore.keys()).toEqual(['saved_token']);
    // After removal the PIN reads as `Right('')`, the same answer as when none was ever saved.
    expect((await chain.getSavedPin.call()).equals(new Right(''))).toBe(true);
  });

  // Removal can be repeated or called without a PIN, so callers need not check for one first.
  it('gives a Right when no PIN was saved', async () => {
    expect(rightUnit.equals(await buildChain().removeSavedPin.call())).toBe(true);
  });

  it('gives Left(CacheFailure) when the secure store cannot delete', async () => {
    const chain = buildChain();
    // The rejection must come back as a resolved `Left`; an escaping error would make the await
    // below throw.
    jest.spyOn(chain.secureStore, 'delete').mockRejectedValue(new Error('keystore locked'));
    const result = await chain.removeSavedPin.call();
    expect(result.equals(new Left(new CacheFailure('Error: keystore locked')))).toBe(true);
  });
});
