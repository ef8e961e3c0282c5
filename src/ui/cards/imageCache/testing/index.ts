export { createSqlJsExecutor, type SqlJsExecutor } from './sqlJsExecutor';
export { FakeImageDownloader, FakeImageFileStore } from './fakeImageFiles';
