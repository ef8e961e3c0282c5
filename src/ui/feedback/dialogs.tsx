import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translationKey } from '@/core/messages/messageKeys';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, cardColor, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { insetsAll, paddingOf } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import type { ModalRouteHandle } from '@/ui/navigator/modalRouteOptions';
import { pushModal } from '@/ui/navigator/modalRoutes';
import { popPage } from '@/ui/navigator/stackFunctions';
import { BackHandler } from '@/ui/timing/BackHandler';

import { BlurBackdrop } from './BlurBackdrop';
import { FeedbackButton } from './FeedbackButton';
import { InformationIcon } from './feedbackIcons';
import { Divider } from './sheets';

/** The translation key of a dialog barrier's accessibility label. */
export const DIALOG_BARRIER_LABEL_KEY = translationKey('dismiss');

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (with no answer). False unless given. */
  readonly barrierDismissible?: boolean;
}

/** A dialog: a component, or a function of the dialog's route handle. */
export type DialogContent<T> = ReactNode | ((modal: ModalRouteHandle<T>) => ReactNode);

/** Opens `dialog` centred over the current page; the promise completes with its result when it closes. */
export function showAppDialog<T = unknown>(
  dialog: DialogContent<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return pushModal<T>({
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible === true,
    barrierLabelKey: DIALOG_BARRIER_LABEL_KEY,
    render: (modal) => (typeof dialog === 'function' ? dialog(modal) : dialog),
  });
}

export interface DialogFrameProps {
  readonly icon?: SvgAsset;
  readonly titleKey: string;
  readonly messageKey: string;
  readonly actions: ReactNode;
  /** What back does; `popPage` unless given. */
  readonly onClose?: () => void;
}

/** The card of every dialog: optional picture, upper-case title, message, divider, actions. */
export function DialogFrame({ icon, titleKey, messageKey, actions, onClose }: DialogFrameProps): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  useScreenAdapter();
  return (
    <BackHandler canPop={false} onBack={onClose ?? (() => popPage())}>
      <BlurBackdrop style={{ borderRadius: scaledSize(24) }}>
        <View
          testID="dialog-frame"
          style={[
            styles.card,
            paddingOf(insetsAll(24)),
            { backgroundColor: cardColor(theme), borderRadius: scaledSize(24), gap: scaledSize(16) },
          ]}
        >
          {icon === undefined ? null : appSvgIcon(icon, { height: 96, width: 96 })}
          {appText(t(titleKey).toUpperCase(), 16, {
            weight: 600,
            letterSpacingPercent: 4,
            textAlign: 'center',
            maxLines: 3,
          })}
          {appText(t(messageKey), 14, {
            color: textColorOrWhite(theme, '#616161'),
            lineHeight: 16,
            textAlign: 'center',
            maxLines: 3,
          })}
          <Divider />
          {actions}
        </View>
      </BlurBackdrop>
    </BackHandler>
  );
}

export interface ConfirmDialogProps {
  readonly titleKey: string;
  readonly messageKey: string;
  /** "confirm" unless given. */
  readonly confirmLabelKey?: string;
  readonly onConfirm: () => void;
  readonly onCancel?: () => void;
}

/** A yes/no question. Each button closes the dialog first (answering true or false), then runs its callback. */
export function ConfirmDialog({
  titleKey,
  messageKey,
  confirmLabelKey,
  onConfirm,
  onCancel,
}: ConfirmDialogProps): ReactNode {
  const theme = useAppTheme();
  return (
    <DialogFrame
      titleKey={titleKey}
      messageKey={messageKey}
      actions={
        <View style={[styles.row, { gap: scaledSize(8) }]}>
          <FeedbackButton
            expanded
            testID="dialog-cancel"
            labelKey={translationKey('cancel')}
            fill={cardColor(theme)}
            textColor={BRAND_COLOR}
            borderColor={BRAND_COLOR}
            onPress={() => {
              popPage({ result: false });
              onCancel?.();
            }}
          />
          <FeedbackButton
            expanded
            testID="dialog-confirm"
            labelKey={confirmLabelKey ?? translationKey('confirm')}
            onPress={() => {
              popPage({ result: true });
              onConfirm();
            }}
          />
        </View>
      }
    />
  );
}

export interface ConfirmDialogOptions {
  readonly confirmLabelKey?: string;
  readonly onCancel?: () => void;
}

/**
 * Asks for a decision. The promise answers true (confirmed), false (cancelled) or `undefined`
 * (closed by the barrier or back, which call neither callback).
 */
export function showConfirmDialog(
  messageKey: string,
  onConfirm: () => void,
  titleKey: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean | undefined> {
  return showAppDialog<boolean>(
    <ConfirmDialog
      titleKey={titleKey}
      messageKey={messageKey}
      confirmLabelKey={options.confirmLabelKey}
      onConfirm={onConfirm}
      onCancel={options.onCancel}
    />,
    { barrierDismissible: true },
  );
}

export interface PermissionDialogProps {
  readonly titleKey: string;
  readonly messageKey: string;
  /** "allow" unless given. */
  readonly allowLabelKey?: string;
  readonly onAllow: () => void;
  readonly onMaybeLater?: () => void;
}

/** Asks to allow something now or later. Each button closes the dialog first (answering true or false), then runs its callback. */
export function PermissionDialog({
  titleKey,
  messageKey,
  allowLabelKey,
  onAllow,
  onMaybeLater,
}: PermissionDialogProps): ReactNode {
  const theme = useAppTheme();
  return (
    <DialogFrame
      icon={InformationIcon}
      titleKey={titleKey}
      messageKey={messageKey}
      actions={
        <View style={[styles.column, { gap: scaledSize(4) }]}>
          <FeedbackButton
            testID="dialog-allow"
            labelKey={allowLabelKey ?? translationKey('allow')}
            onPress={() => {
              popPage({ result: true });
              onAllow();
            }}
          />
          <FeedbackButton
            testID="dialog-maybe-later"
            labelKey={translationKey('maybeLater')}
            fill={cardColor(theme)}
            textColor={BRAND_COLOR}
            onPress={() => {
              popPage({ result: false });
              onMaybeLater?.();
            }}
          />
        </View>
      }
    />
  );
}

export interface PermissionDialogOptions {
  readonly allowLabelKey?: string;
  readonly onMaybeLater?: () => void;
  /** True unless given. */
  readonly barrierDismissible?: boolean;
}

/** Asks to allow something; the promise answers true (allow), false (later) or `undefined` (barrier, back). */
export function showPermissionDialog(
  messageKey: string,
  onAllow: () => void,
  titleKey: string,
  options: PermissionDialogOptions = {},
): Promise<boolean | undefined> {
  return showAppDialog<boolean>(
    <PermissionDialog
      titleKey={titleKey}
      messageKey={messageKey}
      allowLabelKey={options.allowLabelKey}
      onAllow={onAllow}
      onMaybeLater={options.onMaybeLater}
    />,
    { barrierDismissible: options.barrierDismissible ?? true },
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  column: { alignSelf: 'stretch' },
});
