// The update page and its state holder, loaded when the page first opens.
export { UpdatePage } from './UpdatePage';
export { UpdateCubit } from './updateCubit';
