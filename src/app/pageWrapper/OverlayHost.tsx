import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOverLockModals } from '@/ui/navigator/overLockModals';

import { usePageOverlays } from './pageOverlays';

/**
 * The one layer of the lock on resume and the privacy cover, drawn by the navigator above its
 * whole stack: above every page, and above every sheet and dialog, whenever it opened. Bottom
 * first: the PIN lock, the lock's own sheets (its failure sheet, so the member sees it), then the
 * privacy cover above everything. Where nothing is drawn, taps reach the stack below.
 */
export function OverlayHost(): ReactNode {
  const overlays = usePageOverlays();
  const lockModals = useOverLockModals();
  const lock = overlays.filter((entry) => entry.slot === 'pinLock');
  const above = overlays.filter((entry) => entry.slot !== 'pinLock');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="page-overlays">
      {lock.map(({ slot, component: Overlay }) => (
        <Overlay key={slot} />
      ))}
      {lockModals.map(({ routeId, element }) => (
        <Fragment key={routeId}>{element}</Fragment>
      ))}
      {above.map(({ slot, component: Overlay }) => (
        <Overlay key={slot} />
      ))}
    </View>
  );
}
