// The swap pages and their state holder, loaded together when the first of them opens.
export { ConfirmSwapPage } from './ConfirmSwapPage';
export { SwapCubit } from './swapCubit';
export { SwapPage } from './SwapPage';
export { SwapResultPage } from './SwapResultPage';
