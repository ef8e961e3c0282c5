import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/ui/foundation/translate';
import type { ObservableValue } from '@/ui/navigator/observableValue';

import { useOverlayShowing, type OverlayPortalController } from './OverlayPortalController';

export interface DropdownAnchorProps {
  /** Whether the panel is open, as the page's arrow or highlight shows it; owned by the page. */
  readonly isOpen: ObservableValue<boolean>;
  /** Shows and hides the panel; owned by the page, which opens it from the anchor's own tap. */
  readonly controller: OverlayPortalController;
  readonly anchor: ReactNode;
  /** The panel, placed with its top-left corner on the anchor's bottom-left corner. */
  readonly content: ReactNode;
}

/** Lets the page's arrow or highlight follow the panel. */
function reportOpen(isOpen: ObservableValue<boolean>, showing: boolean): void {
  isOpen.value = showing;
}

interface AnchorPlace {
  readonly left: number;
  readonly top: number;
}

/**
 * A floating panel under an anchor. It shows while the page has told `controller` to show, above
 * everything else; a tap anywhere outside the panel closes it and writes the closed state into
 * `isOpen`. Taps inside the panel belong to the panel.
 */
export function DropdownAnchor({ isOpen, controller, anchor, content }: DropdownAnchorProps): ReactNode {
  const translate = useTranslate();
  const showing = useOverlayShowing(controller);
  const anchorView = useRef<View>(null);
  const [place, setPlace] = useState<AnchorPlace | null>(null);

  const measure = (): void => {
    anchorView.current?.measureInWindow((x, y, _width, height) => {
      setPlace({ left: x, top: y + height });
    });
  };

  const close = (): void => {
    controller.hide();
    reportOpen(isOpen, controller.isShowing);
  };

  return (
    <View ref={anchorView} collapsable={false} onLayout={measure} testID="dropdown-anchor">
      {anchor}
      <Modal
        visible={showing}
        transparent
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onShow={measure}
        onRequestClose={close}
      >
        <View style={styles.overlay}>
          <Pressable
            testID="dropdown-outside"
            accessibilityLabel={translate('close')}
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          {/* Until the anchor has been measured the panel sits at the top-left corner. */}
          <View testID="dropdown-panel" style={[styles.panel, { left: place?.left ?? 0, top: place?.top ?? 0 }]}>
            {content}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  panel: { position: 'absolute' },
});
