import type { SvgAsset } from '@/ui/foundation/icons';

import type { TransactionIconKind } from './transactionRow';
import TransactionDepositSvg from '../../../../assets/svgs/icon_transaction_deposit.svg';
import TransactionPpobSvg from '../../../../assets/svgs/icon_transaction_ppob.svg';
import TransactionQrisSvg from '../../../../assets/svgs/icon_transaction_qris.svg';
import TransactionReceiveSvg from '../../../../assets/svgs/icon_transaction_receive.svg';
import TransactionSwapSvg from '../../../../assets/svgs/icon_transaction_swap.svg';
import TransactionTransferSvg from '../../../../assets/svgs/icon_transaction_transfer.svg';
import TransactionWithdrawSvg from '../../../../assets/svgs/icon_transaction_withdraw.svg';

/** The picture of each kind of transaction, from "assets/svgs/icon_transaction_….svg". */
export const TRANSACTION_ICONS: Readonly<Record<TransactionIconKind, SvgAsset>> = {
  swap: TransactionSwapSvg,
  transfer: TransactionTransferSvg,
  receive: TransactionReceiveSvg,
  ppob: TransactionPpobSvg,
  deposit: TransactionDepositSvg,
  withdraw: TransactionWithdrawSvg,
  qris: TransactionQrisSvg,
};
