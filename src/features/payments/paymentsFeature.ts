// The pages that pay or buy with a slide and the PIN (swap, community sale, transfer, QRIS) and
// their state holders, loaded together the first time one of them opens: they share the PIN
// confirmation and the outcome sheet, which would otherwise load at start as common code.
export { QrisCubit } from './qris/qrisCubit';
export { QrisPaymentPage } from './qris/QrisPaymentPage';
export { QrisResultPage } from './qris/QrisResultPage';
export { ScannerCubit } from './qris/scannerCubit';
export { ScannerPage } from './qris/ScannerPage';
export { ConfirmSwapPage } from './swap/ConfirmSwapPage';
export { SwapCubit } from './swap/swapCubit';
export { SwapPage } from './swap/SwapPage';
export { SwapResultPage } from './swap/SwapResultPage';
export { ConfirmTransferPage } from './transfer/ConfirmTransferPage';
export { TransferCubit } from './transfer/transferCubit';
export { TransferPage } from './transfer/TransferPage';
export { TransferResultPage } from './transfer/TransferResultPage';
export { CommunitySaleConfirmPage } from '../wallet/communitySale/CommunitySaleConfirmPage';
export { CommunitySaleCubit } from '../wallet/communitySale/communitySaleCubit';
export { CommunitySalePage } from '../wallet/communitySale/CommunitySalePage';
export { CommunitySaleResultPage } from '../wallet/communitySale/CommunitySaleResultPage';
