/*
 * Fills the slots of the ordinary list tile with bones, so the placeholder row takes its layout
 * from the same component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppListTile } from '@/ui/cards/AppListTile';
import { scaledFont, scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { BoneView, circleBone, textBone } from '@/ui/foundation/skeleton';

/** A placeholder list row: a round picture, two texts at the start and two at the end. */
export function SkeletonListTile(): ReactNode {
  // The result is unused, but as a hook this call must stay at the top level and run on every
  // render.
  useScreenAdapter();
  const side = scaledSize(32);
  const gap = scaledSize(4);
  return (
    <AppListTile
      titleGap={12}
      leading={<BoneView bone={circleBone(side, side)} />}
      title={
        <View style={[styles.row, { gap: scaledSize(12) }]}>
          <View style={[styles.start, { gap }]}>
            <BoneView bone={textBone(1, { fontSize: scaledFont(14) })} />
            <BoneView bone={textBone(2, { fontSize: scaledFont(12) })} />
          </View>
          <View style={[styles.end, { gap }]}>
            <BoneView bone={textBone(2, { fontSize: scaledFont(12) })} />
            <BoneView bone={textBone(1, { fontSize: scaledFont(12) })} />
          </View>
        </View>
      }
    />
  );
}

/**
 * The columns share the width left after the gap 3 to 2: with 212 available and a gap of 12, the
 * start gets 120 and the end 80.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  start: { flex: 3, alignItems: 'flex-start' },
  end: { flex: 2, alignItems: 'flex-end' },
});
