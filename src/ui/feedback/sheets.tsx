import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translationKey } from '@/core/messages/messageKeys';
import { useKitAppFlags } from '@/ui/foundation/appFlags';
import { useAppTheme } from '@/ui/foundation/appTheme';
import {
  BRAND_COLOR,
  cardColor,
  ERROR_COLOR,
  GRABBER_COLOR,
  outlineColor,
  textColorOrWhite,
  themedColor,
} from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { keyboardInset, useMediaData } from '@/ui/foundation/mediaData';
import { scaledSize, screenWidth, useScreenAdapter } from '@/ui/foundation/scale';
import { insetsOnly, paddingOf, radiusVertical, spacedColumn, verticalGap } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import { hasRouteName } from '@/ui/navigator/appRoute';
import { openKitRoute } from '@/ui/navigator/kitRoutes';
import type { ModalRouteHandle } from '@/ui/navigator/modalRouteOptions';
import { pushModal } from '@/ui/navigator/modalRoutes';
import { useCurrentRoute } from '@/ui/navigator/navigatorScope';
import { popPage, popToBase } from '@/ui/navigator/stackFunctions';
import { BackHandler } from '@/ui/timing/BackHandler';

import { BlurBackdrop } from './BlurBackdrop';
import { DragToClose } from './DragToClose';
import { FeedbackButton } from './FeedbackButton';
import { DataCompletionIcon, ErrorIcon, InformationIcon } from './feedbackIcons';
import { registerSheetClose } from './sheetCloseActions';
import { signOutOnUnauthorized } from './signOutOnUnauthorized';

export interface BottomSheetOptions {
  /** A downward drag closes the sheet. False unless given. */
  readonly dragToClose?: boolean;
  /** A tap on the barrier closes the sheet. False unless given. */
  readonly barrierDismissible?: boolean;
  /** Only for the PIN lock's own sheets: drawn above the lock, not under it. False unless given. */
  readonly overLock?: boolean;
}

/** A sheet: a component, or a function of the sheet's route handle (to close it with a result). */
export type SheetContent<T> = ReactNode | ((modal: ModalRouteHandle<T>) => ReactNode);

/**
 * Opens `sheet` as a modal bottom sheet over the current page: a grey barrier (#636363, 50 %),
 * the sheet as tall as its content (up to the full screen), its own card on a transparent
 * route. The promise completes, with the result it was closed with, when the sheet leaves.
 */
export function showAppBottomSheet<T = unknown>(
  sheet: SheetContent<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const dragToClose = options.dragToClose === true;
  return pushModal<T>({
    kind: 'bottomSheet',
    barrierDismissible: options.barrierDismissible === true,
    overLock: options.overLock === true,
    render: (modal) => {
      const content = typeof sheet === 'function' ? sheet(modal) : sheet;
      return dragToClose ? <DragToClose onClose={() => modal.close()}>{content}</DragToClose> : content;
    },
  });
}

/** The grabber at the top of every sheet. */
export function SheetHandle(): ReactNode {
  useScreenAdapter();
  return (
    <View
      testID="sheet-handle"
      style={{
        width: scaledSize(40),
        height: scaledSize(8),
        borderRadius: scaledSize(21),
        backgroundColor: GRABBER_COLOR,
      }}
    />
  );
}

export interface SheetFrameProps {
  readonly children?: ReactNode;
  /** What back does; `popPage` unless given. */
  readonly onClose?: () => void;
}

/** The frame of every sheet: the card with its rounded top, the grabber, the content, room for the keyboard. */
export function SheetFrame({ children, onClose }: SheetFrameProps): ReactNode {
  const theme = useAppTheme();
  const media = useMediaData();
  useScreenAdapter();
  const close = onClose ?? (() => popPage());
  // What back does is also what closing this sheet from outside does.
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  const routeId = useCurrentRoute()?.id;
  useEffect(
    () => (routeId === undefined ? undefined : registerSheetClose(routeId, () => latestClose.current())),
    [routeId],
  );
  return (
    <BackHandler canPop={false} onBack={close}>
      <BlurBackdrop>
        <View
          testID="sheet-frame"
          style={[
            styles.card,
            radiusVertical({ top: 32 }),
            paddingOf(insetsOnly({ left: 32, top: 8, right: 32, bottom: 22 })),
            { width: screenWidth(), backgroundColor: cardColor(theme) },
          ]}
        >
          <SheetHandle />
          {verticalGap(24)}
          {children}
          {verticalGap(keyboardInset(media))}
        </View>
      </BlurBackdrop>
    </BackHandler>
  );
}

/** A divider of no height in the outline colour. */
export function Divider(): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={{ alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: outlineColor(theme) }} />
  );
}

export interface ErrorSheetProps {
  /** A translation key, or a server's text (shown as sent). */
  readonly messageKey: string;
  readonly statusCode: number;
  /** The screen's close action; it must pop the sheet (usually `popPage`). */
  readonly onClose: () => void;
  /** After a 401 sign-out: stay on the page (onClose runs) instead of going back to the PIN page. */
  readonly stayOnPage: boolean;
}

/**
 * The sheet of a failure. Closing it ("close" or back) after a 401 answer while a member was
 * signed in (as read when the sheet opened) signs the member out; then, unless stayOnPage, it
 * goes back to "/pin" and puts the base shell in its place instead of calling onClose.
 */
export function ErrorSheet({ messageKey, statusCode, onClose, stayOnPage }: ErrorSheetProps): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  const flags = useKitAppFlags();
  const [wasSignedIn] = useState(() => flags.isSignedIn());
  const close = (): void => {
    if (wasSignedIn && statusCode === 401) {
      signOutOnUnauthorized();
      if (!stayOnPage) {
        popToBase(hasRouteName('/pin'));
        void openKitRoute('/base', { replace: true });
        return;
      }
    }
    onClose();
  };
  return (
    <SheetFrame onClose={close}>
      <View testID="error-sheet" style={styles.column}>
        {spacedColumn(
          [
            <View key="icon">{appSvgIcon(ErrorIcon, { height: 96, width: 96 })}</View>,
            appText(t('error').toUpperCase(), 16, {
              weight: 600,
              letterSpacingPercent: 4,
              textAlign: 'center',
              maxLines: 3,
            }),
            appText(t(messageKey), 14, {
              color: textColorOrWhite(theme, '#616161'),
              lineHeight: 16,
              textAlign: 'center',
              maxLines: 3,
              testID: 'error-sheet-message',
            }),
            <Divider key="divider" />,
            <FeedbackButton
              key="close"
              testID="error-sheet-close"
              labelKey={translationKey('close')}
              fill={cardColor(theme)}
              textColor={BRAND_COLOR}
              borderColor={BRAND_COLOR}
              onPress={close}
            />,
          ],
          16,
        )}
      </View>
    </SheetFrame>
  );
}

export interface ResultSheetOptions {
  /** True unless given; always false for a 401 answer. */
  readonly dragToClose?: boolean;
  /** True unless given; see `ErrorSheet`. */
  readonly stayOnPage?: boolean;
  /** Only for the PIN lock's own failures: the sheet shows above the lock. False unless given. */
  readonly overLock?: boolean;
}

/**
 * Shows a failure: its message (translated when it is a key) and code in `ErrorSheet`. The
 * barrier never closes it; a 401 one cannot be dragged away either.
 */
export function showResultSheet(
  messageKey: string,
  statusCode: number,
  onClose: () => void,
  options: ResultSheetOptions = {},
): Promise<unknown> {
  const dragToClose = statusCode === 401 ? false : (options.dragToClose ?? true);
  return showAppBottomSheet(
    <ErrorSheet
      messageKey={messageKey}
      statusCode={statusCode}
      onClose={onClose}
      stayOnPage={options.stayOnPage ?? true}
    />,
    { dragToClose, barrierDismissible: false, overLock: options.overLock === true },
  );
}

/** Asks the member to complete the profile: "cancel" closes, "completeData" opens the personal details. */
export function CompleteProfileSheet(): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  useScreenAdapter();
  return (
    <SheetFrame>
      <View testID="complete-profile-sheet" style={styles.column}>
        {spacedColumn(
          [
            <View key="icon">{appSvgIcon(DataCompletionIcon, { height: 96, width: 96 })}</View>,
            appText(t('completeYourData'), 16, {
              color: textColorOrWhite(theme, '#404040'),
              letterSpacingPercent: 4,
              weight: 400,
            }),
            appText(t('completeDataInfo'), 14, {
              color: textColorOrWhite(theme, '#616161'),
              lineHeight: 16,
              textAlign: 'center',
              maxLines: 3,
            }),
            <View
              key="warning"
              style={[
                styles.accent,
                {
                  borderColor: ERROR_COLOR,
                  backgroundColor: themedColor(theme, 'rgba(255, 115, 115, 0.08)', '#15171C'),
                  borderRadius: scaledSize(12),
                  padding: scaledSize(12),
                },
              ]}
            >
              {appSvgIcon(InformationIcon, { height: 20, width: 20 })}
              <View style={{ width: scaledSize(8) }} />
              <View style={styles.expanded}>
                {appText(t('completeDataWarning'), 12, {
                  color: textColorOrWhite(theme, '#757575'),
                  lineHeight: 16,
                  maxLines: 3,
                })}
              </View>
            </View>,
            <Divider key="divider" />,
            <View key="actions" style={[styles.row, { gap: scaledSize(8) }]}>
              <FeedbackButton
                expanded
                labelKey={translationKey('cancel')}
                fill={cardColor(theme)}
                textColor={BRAND_COLOR}
                borderColor={BRAND_COLOR}
                onPress={() => popPage()}
              />
              <FeedbackButton
                expanded
                labelKey={translationKey('completeData')}
                onPress={() => {
                  popPage();
                  void openKitRoute('/profile-personal-detail');
                }}
              />
            </View>,
          ],
          16,
        )}
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', alignItems: 'center', borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  accent: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  expanded: { flex: 1 },
  row: { alignSelf: 'stretch', flexDirection: 'row' },
});
