export { BlurBackdrop, type BlurBackdropProps } from './BlurBackdrop';
export {
  ConfirmDialog,
  DialogFrame,
  PermissionDialog,
  showAppDialog,
  showConfirmDialog,
  showPermissionDialog,
  type ConfirmDialogOptions,
  type ConfirmDialogProps,
  type DialogContent,
  type DialogFrameProps,
  type DialogOptions,
  type PermissionDialogOptions,
  type PermissionDialogProps,
} from './dialogs';
export { SHEET_DRAG_GESTURE_ID } from './DragToClose';
export {
  CompleteProfileSheet,
  ErrorSheet,
  SheetFrame,
  SheetHandle,
  showAppBottomSheet,
  showResultSheet,
  type BottomSheetOptions,
  type ErrorSheetProps,
  type ResultSheetOptions,
  type SheetContent,
  type SheetFrameProps,
} from './sheets';
export { setSignOutOnUnauthorized, type SignOut } from './signOutOnUnauthorized';
export { hideToast, showToast, showToastText, TOAST_DURATION_MS, ToastHost, ToastMessage, type ToastMessageProps, type ToastOptions } from './toast';
