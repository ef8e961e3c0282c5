import type { BalanceEntity } from '@/core/models/balance';
import type { InquiryEntity } from '@/core/models/history';
import { TransferEntity } from '@/core/models/screenRecords';
import type { SvgAsset } from '@/ui/foundation/icons';

import { QeltSvg, ZorbaxeSvg } from './transferIcons';
import type { TransferState } from './transferState';

/** The label key of the asset sent: "QELT" for "qelt", "Zorbaxe" for anything else. */
export function transferAssetLabel(code: string): string {
  return code === 'qelt' ? 'QELT' : 'Zorbaxe';
}

export function transferAssetIcon(code: string): SvgAsset {
  return code === 'qelt' ? QeltSvg : ZorbaxeSvg;
}

/** The transfer the confirm page reviews, made from a ready state. */
export function transferOf(state: TransferState): TransferEntity {
  return new TransferEntity({
    recipientAddress: state.recipient.email,
    recipientAvatarUrl: state.recipient.avatarUrl,
    assetType: state.defaultAsset,
    assetAmount: state.selectedAssetAmount,
    usdtAmount: state.usdt,
    idrAmount: state.amount,
  });
}

/**
 * The balance after sending `transfer`: the total and the asset sent go down by what was sent;
 * the rupiah cash and the other asset stay.
 */
export function balanceAfterSending(balance: BalanceEntity, transfer: TransferEntity): BalanceEntity {
  const lowered = balance.copyWith({ totalAmountIdr: balance.totalAmountIdr - transfer.idrAmount });
  if (transfer.assetType === 'qelt') {
    return lowered.copyWith({
      qeltAmountIdr: balance.qeltAmountIdr - transfer.idrAmount,
      qeltAmount: balance.qeltAmount - transfer.assetAmount,
    });
  }
  if (transfer.assetType === 'zorbaxe') {
    return lowered.copyWith({
      zorbaxeAmountIdr: balance.zorbaxeAmountIdr - transfer.idrAmount,
      zorbaxeAmount: balance.zorbaxeAmount - transfer.assetAmount,
    });
  }
  return lowered;
}

/** The transaction the result page shows: the server's, completed with what the member confirmed. */
export function shownTransaction(inquiry: InquiryEntity, transfer: TransferEntity): InquiryEntity {
  return inquiry.copyWith({
    targetAmountIdr: transfer.idrAmount,
    targetAvatarUrl: transfer.recipientAvatarUrl,
    sourceAmount: inquiry.sourceAmount === 0 ? transfer.assetAmount : inquiry.sourceAmount,
    targetAmount: inquiry.targetAmount === 0 ? transfer.assetAmount : inquiry.targetAmount,
    sourceAsset: inquiry.sourceAsset === '' ? transfer.assetType : inquiry.sourceAsset,
    targetAsset: inquiry.targetAsset === '' ? transfer.assetType : inquiry.targetAsset,
    targetAddress: inquiry.targetAddress === '' ? transfer.recipientAddress : inquiry.targetAddress,
  });
}
