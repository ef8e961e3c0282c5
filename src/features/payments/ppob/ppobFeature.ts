// The prepaid pages and their state holder, loaded together when the first of them opens.
export { PpobMobileCubit } from './ppobMobileCubit';
export { PpobMobilePage } from './PpobMobilePage';
export { PpobPage } from './PpobPage';
