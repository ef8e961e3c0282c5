import type { ReactNode } from 'react';
import { View } from 'react-native';

import { GRABBER_COLOR, HINT_TEXT_COLOR } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize } from '@/ui/foundation/scale';
import { useSkeletonActive } from '@/ui/foundation/skeleton';
import { spacedColumn } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { EmptyIcon } from './kitIcons';

/** The picture, or while a placeholder is active an 80 x 80 rounded block in its place. */
function EmptyPicture(): ReactNode {
  const loading = useSkeletonActive();
  const side = scaledSize(80);
  if (loading)
    return (
      <View
        testID="skeleton-bone"
        style={{ width: side, height: side, borderRadius: scaledSize(12), backgroundColor: GRABBER_COLOR }}
      />
    );
  return appSvgIcon(EmptyIcon, { height: 80, width: 80 });
}

/** The picture and message of a list with nothing in it. */
export function EmptyState({ messageKey }: { readonly messageKey: string }): ReactNode {
  const t = useTranslate();
  return (
    <View style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }}>
      {spacedColumn(
        [<EmptyPicture key="picture" />, appText(t(messageKey), 12, { color: HINT_TEXT_COLOR, textAlign: 'center' })],
        12,
      )}
    </View>
  );
}
