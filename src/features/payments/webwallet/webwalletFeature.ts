// The web-wallet invoice pages and their state holder, loaded together when the first of them opens.
export { WebwalletCubit } from './webwalletCubit';
export { WebwalletPage } from './WebwalletPage';
export { WebwalletResultPage } from './WebwalletResultPage';
