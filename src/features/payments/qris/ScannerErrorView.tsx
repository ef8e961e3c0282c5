/*
 * Turns a camera error into a full-size message panel with one button that pops the page. The
 * error's kind selects a translation key through a fixed table, and the text comes from
 * translating that key at render time. Nothing here retries the camera or changes its state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { FeedbackButton } from '@/ui/feedback/FeedbackButton';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { popPage } from '@/ui/navigator/stackFunctions';

import type { CameraError, CameraErrorKind } from './camera/scannerCamera.types';
import { IconErrorSvg } from './scannerIcons';

/** The message key shown for each kind of camera error. */
export const CAMERA_ERROR_MESSAGE_KEYS: Readonly<Record<CameraErrorKind, string>> = {
  controllerAlreadyInitialized: 'controllerAlreadyInitialized',
  controllerDisposed: 'controllerDisposed',
  controllerUninitialized: 'noCameraController',
  genericError: 'generalError',
  permissionDenied: 'noCameraPermission',
  unsupported: 'noCameraSupported',
  controllerInitializing: 'controllerInitializing',
  controllerNotAttached: 'controllerAttached',
};

/**
 * The table covers each kind the type allows, so the fallback only matters for a value outside the
 * type at run time. For example, `permissionDenied` gives `noCameraPermission`, while an unknown
 * kind gives `generalError`.
 */
export function cameraErrorMessageKey(error: CameraError): string {
  return CAMERA_ERROR_MESSAGE_KEYS[error.kind] ?? 'generalError';
}

/**
 * Only `error.kind` is read, so other details the error may carry are not shown to the user.
 */
export interface ScannerErrorViewProps {
  readonly error: CameraError;
}

/** Shown in place of the camera's picture when the camera fails: what went wrong, and a way out. */
export function ScannerErrorView({ error }: ScannerErrorViewProps): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  // Its result is unused; like the hooks above, it has to run unconditionally on each render.
  useScreenAdapter();
  return (
    <View
      testID="scanner-error"
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        { backgroundColor: surfaceColor(theme), padding: scaledSize(24) },
      ]}
    >
      <View style={{ gap: scaledSize(16), alignItems: 'center', alignSelf: 'stretch' }}>
        {appSvgIcon(IconErrorSvg, { width: 96, height: 96 })}
        {appText(t('error').toUpperCase(), 16, { weight: 600, textAlign: 'center' })}
        {appText(t(cameraErrorMessageKey(error)), 14, {
          textAlign: 'center',
          color: textColorOrWhite(theme, '#616161'),
          testID: 'scanner-error-message',
        })}
        <FeedbackButton testID="scanner-error-close" labelKey="close" onPress={() => popPage()} />
      </View>
    </View>
  );
}

/**
 * Centres the message block on both axes; the block itself stretches to the panel's width inside
 * the padding, which gives long messages room to wrap.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
