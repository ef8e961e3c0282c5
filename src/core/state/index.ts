export { Cubit, BaseCubit, type AnyCubit, type StateOf } from './cubit';
export { Bloc, type Emitter, type EventClass, type EventHandler, type HandlerOptions } from './bloc';
export {
  concurrentTransformer,
  createThrottleTransformer,
  throttleTransformer,
  THROTTLE_WINDOW_MS,
  type EventTransformer,
  type ThrottleOptions,
} from './transformers';
export { reportUncaughtError, setUncaughtErrorSink, type UncaughtErrorSink } from './uncaughtErrors';
export { SendGuard, type SendGuardState, type SendRun } from './sendGuard';
