// The transfer pages and their state holder, loaded together when the first of them opens.
export { ConfirmTransferPage } from './ConfirmTransferPage';
export { TransferCubit } from './transferCubit';
export { TransferPage } from './TransferPage';
export { TransferResultPage } from './TransferResultPage';
