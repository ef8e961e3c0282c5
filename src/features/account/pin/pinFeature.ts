// The PIN page and its state holder, loaded when the page first opens.
export { PinPage } from './PinPage';
export { PinCubit } from './pinCubit';
