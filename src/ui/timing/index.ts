export { BackHandler, type BackHandlerProps } from './BackHandler';
export { appClipboard, setClipboard, type Clipboard } from './clipboard';
export { CopyTap, type CopyTapProps } from './CopyTap';
export { Debouncer, delay } from './debouncer';
export { addSystemBackListener, type SystemBackListener } from './systemBack';
export { useMountedRef } from './useMountedRef';
