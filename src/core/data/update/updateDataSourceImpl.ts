import type { OtaUpdateService } from './otaUpdateService';
import type { UpdateDataSource } from './updateDataSource';

/** Forwards to the update service, which already turns every error into the data source's exceptions. */
export class UpdateDataSourceImpl implements UpdateDataSource {
  constructor(private readonly service: OtaUpdateService) {}

  deleteDownloadedPackages(): Promise<void> {
    return this.service.deleteDownloadedPackages();
  }

  cancel(): Promise<void> {
    return this.service.cancel();
  }

  getAbi(): Promise<string> {
    return this.service.getAbi();
  }
}
