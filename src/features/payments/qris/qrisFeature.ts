// The scanner and QRIS payment pages and their two state holders, loaded together when the first of them opens.
export { QrisCubit } from './qrisCubit';
export { QrisPaymentPage } from './QrisPaymentPage';
export { QrisResultPage } from './QrisResultPage';
export { ScannerCubit } from './scannerCubit';
export { ScannerPage } from './ScannerPage';
