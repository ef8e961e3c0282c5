export { otaProgressText } from './otaProgressText';
export { UpdateCubit } from './updateCubit';
export { UpdateState, type UpdateStateFields } from './updateState';
