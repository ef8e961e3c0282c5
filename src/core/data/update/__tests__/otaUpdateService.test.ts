// The download folder lives in expo-file-system's in-memory stand-in (fed by the jest-expo
// preset), so deletion runs through the real File / Directory classes.
import { Directory, File, Paths } from 'expo-file-system';

import { Left, Right, rightUnit } from '@/core/result/either';
import { CacheException, ServerException } from '@/core/result/exceptions';
import { CacheFailure, ServerFailure } from '@/core/result/failure';

import {
  OtaInstallerError,
  UPDATE_DOWNLOAD_FOLDER,
  UpdateFileSystemError,
  type OtaInstaller,
  type UpdateFileSystem,
} from '../otaPlatform';
import { OtaUpdateService } from '../otaUpdateService';
import { UpdateDataSourceImpl } from '../updateDataSourceImpl';
import { createUpdateFileSystem } from '../updateFileSystem';
import { UpdateRepositoryImpl } from '../updateRepositoryImpl';
import { CancelUpdateDownloadUseCase, DeleteDownloadedUpdatesUseCase, GetDeviceAbiUseCase } from '../updateUseCases';

/**
 * Overrides are spread last and win over the defaults, so a test names only the method it cares
 * about.
 */
function idleInstaller(overrides: Partial<OtaInstaller> = {}): OtaInstaller {
  return {
    getAbi: async () => 'arm64-v8a',
    // Makes a test fail if the code under test starts a download, which none of the chains here
    // should do.
    execute: () => {
      throw new Error('not used here');
    },
    cancel: async () => undefined,
    ...overrides,
  };
}

/**
 * Connects the real service, data source, repository and use cases; only the installer, and in
 * some tests the file system, is replaced. The service is returned too, so that its exceptions can
 * be checked before the repository turns them into failures.
 */
function chain(installer: OtaInstaller, fileSystem: UpdateFileSystem = createUpdateFileSystem()) {
  const service = new OtaUpdateService(installer, fileSystem);
  const repository = new UpdateRepositoryImpl(new UpdateDataSourceImpl(service));
  return {
    service,
    deleteDownloadedUpdates: new DeleteDownloadedUpdatesUseCase(repository),
    cancelUpdateDownload: new CancelUpdateDownloadUseCase(repository),
    getDeviceAbi: new GetDeviceAbiUseCase(repository),
  };
}

const folder = () => new Directory(Paths.document, UPDATE_DOWNLOAD_FOLDER);

function writeFile(parent: Directory, name: string): File {
  const file = new File(parent, name);
  // `intermediates` also creates missing parent folders, so a file can be written without
  // preparing its folder first.
  file.create({ intermediates: true });
  file.write('package bytes');
  return file;
}

describe('deleting downloaded packages', () => {
  // Files in the in-memory system outlive a test. Without this, packages left by one test would be
  // seen by the next, and the test without a download folder would find one.
  beforeEach(() => {
    if (folder().exists) folder().delete();
  });

  it('deletes only the ".apk" files directly in the download folder, whatever their case', async () => {
    const downloads = folder();
    downloads.create({ intermediates: true });
    const lower = writeFile(downloads, 'dremholt.apk');
    const upper = writeFile(downloads, 'OLD-BUILD.APK');
    const text = writeFile(downloads, 'notes.txt');
    // Contains ".apk" but does not end with it, so it must stay.
    const backup = writeFile(downloads, 'dremholt.apk.part');
    // A folder whose name ends like a package: it must stay because it is no file, and the package
    // inside it because only direct children are deleted.
    const subFolder = new Directory(downloads, 'nested.apk');
    subFolder.create();
    const nested = writeFile(subFolder, 'inner.apk');
    const outside = writeFile(Paths.document, 'elsewhere.apk');

    expect(rightUnit.equals(await chain(idleInstaller()).deleteDownloadedUpdates.call())).toBe(true);

    expect({ lower: lower.exists, upper: upper.exists }).toEqual({ lower: false, upper: false });
    // The checks are gathered into one object so that a failing run shows the state of all five
    // entries at once.
    expect({
      text: text.exists,
      backup: backup.exists,
      subFolder: subFolder.exists,
      nested: nested.exists,
      outside: outside.exists,
    }).toEqual({ text: true, backup: true, subFolder: true, nested: true, outside: true });
  });

  it('answers Right without a download folder', async () => {
    expect(folder().exists).toBe(false);
    expect(rightUnit.equals(await chain(idleInstaller()).deleteDownloadedUpdates.call())).toBe(true);
  });

  it('stops at the first failed deletion and reports it with code 0', async () => {
    const root = 'file:///app/files';
    const deleted: string[] = [];
    // A hand-written file system, because the failure has to hit one particular file in a known
    // order.
    const fileSystem: UpdateFileSystem = {
      applicationSupportPath: () => root,
      folderExists: async () => true,
      listFolder: async (path) => [
        { path: `${path}/a.apk`, isFile: true },
        { path: `${path}/b.apk`, isFile: true },
      ],
      deleteFile: async (path) => {
        // The listing names a.apk first. Its failure ends the loop before b.apk is tried, which is
        // why `deleted` stays empty.
        if (path.endsWith('a.apk')) throw new UpdateFileSystemError('Permission denied');
        deleted.push(path);
      },
    };
    const result = await chain(idleInstaller(), fileSystem).deleteDownloadedUpdates.call();
    expect(result.equals(new Left(new CacheFailure('Permission denied')))).toBe(true);
    expect(deleted).toEqual([]);
  });

  it('touches nothing a listing names outside the folder', async () => {
    const deleted: string[] = [];
    const fileSystem: UpdateFileSystem = {
      applicationSupportPath: () => 'file:///app/files',
      folderExists: async () => true,
      // All three entries are files ending in ".apk", so only their location can rule them out.
      // The first lies beside the download folder and the second one level too deep; the third is
      // a direct child and the only one deleted.
      listFolder: async () => [
        { path: 'file:///app/files/other.apk', isFile: true },
        { path: `file:///app/files/${UPDATE_DOWNLOAD_FOLDER}/deeper/x.apk`, isFile: true },
        { path: `file:///app/files/${UPDATE_DOWNLOAD_FOLDER}/ok.apk`, isFile: true },
      ],
      deleteFile: async (path) => {
        deleted.push(path);
      },
    };
    await chain(idleInstaller(), fileSystem).deleteDownloadedUpdates.call();
    expect(deleted).toEqual([`file:///app/files/${UPDATE_DOWNLOAD_FOLDER}/ok.apk`]);
  });
});

describe('the device ABI', () => {
  // A device that names no ABI is still a `Right`: null is replaced by a text and not reported as
  // a failure.
  it.each<[string | null, string]>([
    ['arm64-v8a', 'arm64-v8a'],
    [null, ''],
  ])('reads %p as %p', async (answer, abi) => {
    const result = await chain(idleInstaller({ getAbi: async () => answer })).getDeviceAbi.call();
    expect(result.equals(new Right(abi))).toBe(true);
  });
});

/** What a platform call may throw, and the message the service keeps of it. */
const THROWN: [string, unknown, string][] = [
  ['an error of its own kind, by its message', 'own', 'own kind speaking'],
  ['another exception, by its printed form', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ['one of the app exceptions, by its printed form', new ServerException('boom', 500), 'ServerException: boom'],
  ['a text', 'plain text', 'plain text'],
  ['an object', { reason: 1 }, '[object Object]'],
  ['nothing at all', undefined, 'undefined'],
];

describe('every platform error comes out with code 0', () => {
  it.each(THROWN)('getAbi: %s', async (_name, thrown, message) => {
    // 'own' in the table is a marker and not the thrown value. Each test swaps it for the error
    // class of its platform part, `OtaInstallerError` here and `UpdateFileSystemError` for the
    // deletion.
    const error = thrown === 'own' ? new OtaInstallerError('own kind speaking') : thrown;
    const { service, getDeviceAbi } = chain(
      idleInstaller({
        getAbi: async () => {
          throw error;
        },
      }),
    );
    await expect(service.getAbi()).rejects.toEqual(new CacheException(message));
    // `toEqual` does not check the class of an error, so a second call checks that separately.
    await expect(service.getAbi()).rejects.toBeInstanceOf(CacheException);
    expect((await getDeviceAbi.call()).equals(new Left(new CacheFailure(message)))).toBe(true);
  });

  it.each(THROWN)('cancel: %s', async (_name, thrown, message) => {
    const error = thrown === 'own' ? new OtaInstallerError('own kind speaking') : thrown;
    const { service, cancelUpdateDownload } = chain(
      idleInstaller({
        cancel: async () => {
          throw error;
        },
      }),
    );
    // Turns the rejection into a plain value, so that class, message and code are checked on the
    // same error from one call. Should `cancel` resolve instead, the value would be `undefined`
    // and the class check would fail.
    const rejection = await service.cancel().catch((caught: unknown) => caught);
    expect(rejection).toBeInstanceOf(ServerException);
    expect(rejection).toMatchObject({ message, code: 0 });
    // A failed cancel comes out as a `ServerFailure`, while reading the ABI and deleting packages
    // give a `CacheFailure`. Code that tells failures apart by class depends on this difference.
    expect((await cancelUpdateDownload.call()).equals(new Left(new ServerFailure(message, 0)))).toBe(true);
  });

  it.each(THROWN)('deleting packages: %s', async (_name, thrown, message) => {
    const error = thrown === 'own' ? new UpdateFileSystemError('own kind speaking') : thrown;
    const fileSystem: UpdateFileSystem = {
      applicationSupportPath: () => 'file:///app/files',
      // Fails at the question whether the folder exists, so the error must be caught around that
      // step as well and not only around the deletions.
      folderExists: async () => {
        throw error;
      },
      listFolder: async () => [],
      deleteFile: async () => undefined,
    };
    const { deleteDownloadedUpdates } = chain(idleInstaller(), fileSystem);
    expect((await deleteDownloadedUpdates.call()).equals(new Left(new CacheFailure(message)))).toBe(true);
  });

  it('keeps the message of a file-system error raised by expo-file-system itself', async () => {
    const fileSystem = createUpdateFileSystem();
    // Only this answer is forced; listing still runs the real code. Otherwise the missing folder
    // would count as nothing to delete and give a `Right`.
    fileSystem.folderExists = async () => true;
    // The folder does not exist, so listing it fails inside expo-file-system.
    if (folder().exists) folder().delete();
    const result = await chain(idleInstaller(), fileSystem).deleteDownloadedUpdates.call();
    // The message stands alone, with no class name in front as in the `TypeError` row.
    expect(result.equals(new Left(new CacheFailure('Directory does not exist')))).toBe(true);
  });
});
