// The web build's stand-ins, loaded by name: Jest runs the Android path otherwise.
import { UpdateCubit } from '@/app/update/updateCubit';
import { UpdateState } from '@/app/update/updateState';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { AutoDownloadUrlEntity } from '@/core/models/versionInfo';
import { Left, rightUnit } from '@/core/result/either';
import { CacheFailure, ServerFailure } from '@/core/result/failure';
import { standInCalls } from '@/core/standIns/standInLog';
import { expectStates } from '@/core/state/testing';

import { createOtaInstaller } from '../otaInstaller.web';
import { OtaInstallerError, UPDATE_PACKAGE_FILE_NAME } from '../otaPlatform';
import { OtaUpdateService } from '../otaUpdateService';
import { UpdateDataSourceImpl } from '../updateDataSourceImpl';
import { createUpdateFileSystem } from '../updateFileSystem.web';
import { UpdateRepositoryImpl } from '../updateRepositoryImpl';
import { CancelUpdateDownloadUseCase, DeleteDownloadedUpdatesUseCase, GetDeviceAbiUseCase } from '../updateUseCases';

/**
 * Wires the real use cases, repository, data source and service onto the web installer and file
 * system, so an installer error passes through every layer's translation before a test sees it.
 */
function webChain() {
  const repository = new UpdateRepositoryImpl(
    new UpdateDataSourceImpl(new OtaUpdateService(createOtaInstaller(), createUpdateFileSystem())),
  );
  return {
    deleteDownloadedUpdates: new DeleteDownloadedUpdatesUseCase(repository),
    cancelUpdateDownload: new CancelUpdateDownloadUseCase(repository),
    getDeviceAbi: new GetDeviceAbiUseCase(repository),
  };
}

describe('in-app update on the web', () => {
  it('answers that it is not available, with code 0, and records what it was asked', async () => {
    const chain = webChain();
    // The installer's rejection becomes a `CacheException` in the service and a `CacheFailure` in
    // the repository; the message key travels through unchanged.
    expect((await chain.getDeviceAbi.call()).equals(new Left(new CacheFailure('updateNotAvailableOnWeb')))).toBe(true);
    // Cancelling takes the other branch: the service throws a `ServerException` with code 0, which
    // arrives here as a `ServerFailure`.
    expect(
      (await chain.cancelUpdateDownload.call()).equals(new Left(new ServerFailure('updateNotAvailableOnWeb', 0))),
    ).toBe(true);
    // `arrayContaining` ignores order and additional entries, so other recorded calls do not break
    // this check.
    expect(standInCalls().map((call) => call.name)).toEqual(expect.arrayContaining(['update.getAbi', 'update.cancel']));
  });

  it('has no packages to delete at start-up', async () => {
    // The web file system says the folder does not exist, so the service returns before
    // `listFolder`, which would throw. That is why this call succeeds while the two others fail.
    expect(rightUnit.equals(await webChain().deleteDownloadedUpdates.call())).toBe(true);
  });

  it('refuses a download with the same message', async () => {
    const errors: unknown[] = [];
    // `throwError` delivers its error synchronously on subscription, so the array is already
    // filled at the check below without any waiting.
    createOtaInstaller()
      .execute('https://files.example.test/app.apk', { destinationFilename: UPDATE_PACKAGE_FILE_NAME })
      .subscribe({ error: (error: unknown) => errors.push(error) });
    expect(errors).toEqual([new OtaInstallerError('updateNotAvailableOnWeb')]);
  });

  it('leaves the update page with a failure to show', async () => {
    const chain = webChain();
    // The expected failure state is copied from this one, so `isDownloading` is still true after
    // the refusal; only status, message and code differ.
    const loading = UpdateState.initial.copyWith({ status: AppLogicStatus.loading, isDownloading: true });
    await expectStates({
      build: () => new UpdateCubit(chain.getDeviceAbi, chain.cancelUpdateDownload, createOtaInstaller()),
      act: (cubit) =>
        cubit.startUpdate([new AutoDownloadUrlEntity({ abi: 'arm64-v8a', url: 'https://files.example.test/app.apk' })]),
      expect: [
        loading,
        loading.copyWith({ status: AppLogicStatus.failure, message: 'updateNotAvailableOnWeb', code: 0 }),
      ],
    });
  });
});
