import { UPDATE_PACKAGE_FILE_NAME, type OtaInstaller } from '@/core/data/update/otaPlatform';
import { isSecurePackageUrl } from '@/core/data/update/packageAddress';
import type { CancelUpdateDownloadUseCase, GetDeviceAbiUseCase } from '@/core/data/update/updateUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { MessageKeys } from '@/core/messages/messageKeys';
import { OtaModel, OtaStatus, type OtaEvent } from '@/core/models/ota';
import type { AutoDownloadUrlEntity } from '@/core/models/versionInfo';
import { describeError } from '@/core/result/layerRule';
import { Cubit } from '@/core/state/cubit';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';

import { UpdateState } from './updateState';

/** One tap on "update": from the ABI read to the end of the installer's stream, or a cancel. */
class DownloadAttempt {
  /** The member cancelled this attempt; whatever it still reports is ignored. */
  cancelled = false;
  /** The installer has reported at least one event for it. */
  started = false;
  /** A cancel was sent to the installer for it after it had been cancelled here. */
  lateCancelSent = false;
}

/**
 * Drives the in-app update of the update page: reads the device's ABI, downloads and installs
 * the matching package, and cancels on request.
 *
 * A plain state holder (not a `BaseCubit`): the page observes it like any other holder, through
 * `stream` / `state` and the React bindings (`BlocProvider`, `useBlocSelector`). States that
 * arrive after `close` (a download still running when the page is gone) are dropped.
 *
 * The `downloading` flag is true from the installer's first event until its stream ends, fails
 * or is cancelled. Beside it the holder keeps the running attempt, so that a second tap starts
 * no second download and a cancel before the first event still stops the download.
 */
export class UpdateCubit extends Cubit<UpdateState> {
  private downloading = false;
  private attempt: DownloadAttempt | null = null;

  constructor(
    private readonly getDeviceAbi: GetDeviceAbiUseCase,
    private readonly cancelUpdateDownload: CancelUpdateDownloadUseCase,
    /** The app's installer; every download of this holder goes through it. */
    private readonly installer: OtaInstaller,
  ) {
    super(UpdateState.initial);
  }

  /** Shows the progress view and, unless a download is already under way, starts one for this device. */
  async startUpdate(urls: readonly AutoDownloadUrlEntity[]): Promise<void> {
    this.show(this.state.copyWith({ status: AppLogicStatus.loading, isDownloading: true, ota: OtaModel.empty }));
    if (this.downloading || this.attempt !== null) return;
    await this.downloadForAbi(urls);
  }

  /** Stops the download (when one reports progress) and goes back to the update buttons. */
  async cancelUpdate(): Promise<void> {
    if (this.attempt !== null) this.attempt.cancelled = true;
    this.attempt = null;
    if (this.downloading) {
      // The result is not used: whatever happens, the page goes back to its buttons.
      await this.cancelUpdateDownload.call();
      this.downloading = false;
    }
    this.show(this.state.copyWith({ isDownloading: false, status: AppLogicStatus.initial }));
  }

  private async downloadForAbi(urls: readonly AutoDownloadUrlEntity[]): Promise<void> {
    const attempt = new DownloadAttempt();
    this.attempt = attempt;
    const result = await this.getDeviceAbi.call();
    if (attempt.cancelled) return;
    result.fold(
      (failure) => this.fail(attempt, failure.message, failure.code),
      (abi) => {
        const entry = urls.find((candidate) => candidate.abi === abi);
        if (entry === undefined) {
          this.fail(attempt, MessageKeys.updateNotAvailableForDevice, 0);
        } else {
          this.startDownload(entry.url, attempt);
        }
      },
    );
  }

  private startDownload(url: string, attempt: DownloadAttempt): void {
    if (!isSecurePackageUrl(url)) {
      this.fail(attempt, MessageKeys.updateUrlNotSecure, 0);
      return;
    }
    try {
      this.installer.execute(url, { destinationFilename: UPDATE_PACKAGE_FILE_NAME }).subscribe({
        next: (event) => this.onDownloadEvent(attempt, event),
        error: (error: unknown) => this.onDownloadError(attempt, error),
        complete: () => this.onDownloadDone(attempt),
      });
    } catch (error) {
      this.onDownloadError(attempt, error);
    }
  }

  private onDownloadEvent(attempt: DownloadAttempt, event: OtaEvent): void {
    if (attempt.cancelled) {
      // Cancelled before the installer had reported anything: stop the download it has started.
      if (!attempt.started && !attempt.lateCancelSent && event.status === OtaStatus.downloading) {
        attempt.lateCancelSent = true;
        this.cancelUpdateDownload.call().catch(reportUncaughtError);
      }
      return;
    }
    attempt.started = true;
    this.downloading = true;
    this.show(this.state.copyWith({ ota: OtaModel.fromEvent(event) }));
  }

  private onDownloadError(attempt: DownloadAttempt, error: unknown): void {
    if (attempt.cancelled) return;
    this.attempt = null;
    this.downloading = false;
    this.show(this.state.copyWith({ status: AppLogicStatus.failure, message: describeError(error) }));
  }

  private onDownloadDone(attempt: DownloadAttempt): void {
    if (attempt.cancelled) return;
    this.attempt = null;
    this.downloading = false;
    this.show(this.state.copyWith({ isDownloading: false }));
  }

  /** Ends an attempt that never reached the installer with a failure. */
  private fail(attempt: DownloadAttempt, message: string, code: number): void {
    if (this.attempt === attempt) this.attempt = null;
    this.show(this.state.copyWith({ status: AppLogicStatus.failure, message, code }));
  }

  private show(state: UpdateState): void {
    if (!this.isClosed) this.emit(state);
  }
}
