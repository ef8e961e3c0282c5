/*
 * Defines the assets on offer and sends the chosen one to the server. A save emits loading, waits
 * for the use case and then emits either success with the stored code or failure with a message.
 * The page listens to these states, so changeDefaultAsset returns no result of its own.
 */
import type { UpdateDefaultAssetUseCase } from '@/core/data/member/memberUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { DefaultAssetRequest } from '@/core/models/requests';
import { AssetEntity } from '@/core/models/screenRecords';
import { BaseCubit } from '@/core/state/cubit';

import { ProfileDefaultAssetState } from './profileDefaultAssetState';

/**
 * Narrowed to `call`, so any object with that one method can be passed in, as the tests do.
 */
export type UpdateDefaultAsset = Pick<UpdateDefaultAssetUseCase, 'call'>;

/** The message of a save the server did not confirm. */
export const CHANGE_DEFAULT_ASSET_FAILED = 'changeDefaultAssetFailed';

/**
 * The page's rows use just icon, type and name; the remaining fields are filled with empty values
 * and zeros.
 */
function choice(icon: string, type: string, name: string): AssetEntity {
  return new AssetEntity({ icon, networkIcon: null, type, name, currency: '', network: '', amount: 0, amountIdr: 0 });
}

/** The assets a member may choose as the default one, in their order. */
export const DEFAULT_ASSET_CHOICES: readonly AssetEntity[] = [
  choice('assets/svgs/icon_qelt.svg', 'qelt', 'QELT'),
  choice('assets/svgs/icon_zorbaxe.svg', 'zorbaxe', 'Zorbaxe'),
];

/** Saves the member's default asset on the server. */
export class ProfileDefaultAssetCubit extends BaseCubit<ProfileDefaultAssetState> {
  constructor(
    private readonly updateDefaultAssetUseCase: UpdateDefaultAsset,
    initialState: ProfileDefaultAssetState = ProfileDefaultAssetState.initial,
  ) {
    super(initialState);
  }

  async changeDefaultAsset(assetType: string): Promise<void> {
    // Emitted before the await, so the page can refuse a second save while this one runs.
    this.safeEmit(this.state.copyWith(AppLogicStatus.loading));
    const result = await this.updateDefaultAssetUseCase.call(new DefaultAssetRequest(assetType));
    // A Left carries the server's message and code. A Right can still mean failure: false gives
    // CHANGE_DEFAULT_ASSET_FAILED, and only true stores assetType as selectedAsset.
    result.fold(
      (failure) =>
        this.safeEmit(
          this.state.copyWith(AppLogicStatus.failure, { errorMessage: failure.message, statusCode: failure.code }),
        ),
      (saved) =>
        this.safeEmit(
          saved
            ? this.state.copyWith(AppLogicStatus.success, { selectedAsset: assetType })
            : this.state.copyWith(AppLogicStatus.failure, { errorMessage: CHANGE_DEFAULT_ASSET_FAILED }),
        ),
    );
  }
}
