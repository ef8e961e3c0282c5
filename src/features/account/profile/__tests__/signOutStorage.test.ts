/*
 * Runs one whole sign-out through the real `ProfileCubit`, use cases, repository and data source
 * on top of test storage, then checks what is left behind. The token and PIN are written through
 * the same repository that later removes them, so saving and removing must agree on where each
 * value lives. The profile fetch and both push calls are stubs that succeed.
 */
import { LocalDataSourceImpl } from '@/core/data/local/localDataSourceImpl';
import { LocalStorageRepositoryImpl } from '@/core/data/local/localStorageRepositoryImpl';
import {
  RemoveSavedPinUseCase,
  RemoveSavedTokenUseCase,
  SavePinUseCase,
  SaveTokenUseCase,
  SetEnableLocalAuthUseCase,
} from '@/core/data/local/localStorageUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel } from '@/core/models/profile';
import { Right, rightUnit } from '@/core/result/either';
import { settle } from '@/core/state/testing';
import { InMemoryPreferencesStore } from '@/core/storage/testing/inMemoryPreferencesStore';
import { createTestLocalStorage } from '@/core/storage/testing/testLocalStorage';

import { ProfileCubit } from '../profileCubit';
import { ProfileChanged, ProfileLogoutRequested } from '../profileEvents';

describe('sign-out on the real stored settings', () => {
  it('leaves no token and no saved PIN, and biometric unlock off', async () => {
    const local = createTestLocalStorage({
      preferences: new InMemoryPreferencesStore({ enable_local_auth: true, saved_login: 'ani@example.co.id' }),
    });
    const repository = new LocalStorageRepositoryImpl(new LocalDataSourceImpl(local.storage));
    await new SaveTokenUseCase(repository).call('jwt');
    await new SavePinUseCase(repository).call('135790');
    const push = { call: async () => rightUnit };
    const cubit = new ProfileCubit(
      { call: async () => new Right(ProfileModel.empty) },
      new RemoveSavedTokenUseCase(repository),
      push,
      push,
      new RemoveSavedPinUseCase(repository),
      new SetEnableLocalAuthUseCase(repository),
    );

    // Must come before the sign-out request: the cubit ignores a request until a profile was
    // handed over, and the token and PIN would then still be stored.
    cubit.add(new ProfileChanged(ProfileModel.fromJson({ email: 'ani@example.co.id' })));
    cubit.add(new ProfileLogoutRequested());
    // The handler awaits the token, the PIN and the biometric switch in turn, so the checks below
    // need those promises finished first.
    await settle();

    expect(cubit.state.status).toBe(AppLogicStatus.success);
    expect(local.secureStore.keys()).toEqual([]);
    // The remembered e-mail is no secret and stays for the next sign-in.
    expect(local.preferences.snapshot()).toEqual({ enable_local_auth: false, saved_login: 'ani@example.co.id' });
    cubit.close();
  });
});
