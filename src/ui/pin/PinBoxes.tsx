import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, surfaceColor, textColorOrWhite, themedColor } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { PIN_LENGTH } from './pinKeys';

/** How long a box takes to turn a new digit into a dot (and back when cleared). */
export const PIN_DIGIT_ANIMATION_MS = 600;
/** The point of the animation from which a digit is shown as a dot. */
export const PIN_MASK_AT = 0.6;
/** What a masked digit shows. */
export const PIN_MASK = '●';

export interface PinBoxesProps {
  /** The six slots, each one digit or empty. */
  readonly digits: readonly string[];
  readonly labelKey?: string;
  readonly errorKey?: string;
  /** This row is the one being typed. */
  readonly isActive: boolean;
  /** False while the row's entry is in error; the hint shows only when true. */
  readonly isValid: boolean;
}

/** A label, six code boxes, the hint of the row being typed and an error line. */
export function PinBoxes({ digits, labelKey, errorKey, isActive, isValid }: PinBoxesProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const translate = useTranslate();
  const slots = Array.from({ length: PIN_LENGTH }, (_, index) => digits[index] ?? '');
  return (
    <View testID="pin-boxes" style={[styles.column, { rowGap: scaledSize(12) }]}>
      {labelKey === undefined
        ? null
        : appText(translate(labelKey), 14, {
            weight: 600,
            letterSpacingPercent: -1,
            color: textColorOrWhite(theme, '#616161'),
          })}
      <View style={[styles.row, { columnGap: scaledSize(12) }]}>
        {slots.map((slot, index) => (
          <PinBox key={index} index={index} slot={slot} isActive={isActive} />
        ))}
      </View>
      {isActive && isValid
        ? appText(translate('createPinHint'), 12, {
            color: textColorOrWhite(theme, '#9E9E9E'),
            maxLines: null,
            testID: 'pin-boxes-hint',
          })
        : null}
      {errorKey === undefined
        ? null
        : appText(translate(errorKey), 12, { color: BRAND_COLOR, maxLines: null, testID: 'pin-boxes-error' })}
    </View>
  );
}

/** The ease-out curve of the digit animation. */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

function PinBox({
  index,
  slot,
  isActive,
}: {
  readonly index: number;
  readonly slot: string;
  readonly isActive: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const filled = slot !== '';
  const [progress] = useState(() => new Animated.Value(filled ? 1 : 0));
  const [masked, setMasked] = useState(filled);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setMasked(value >= PIN_MASK_AT));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    // From wherever the animation is now, towards 1 for a digit and 0 for an empty slot.
    const animation = Animated.timing(progress, {
      toValue: filled ? 1 : 0,
      duration: PIN_DIGIT_ANIMATION_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, filled]);

  const borderColor = filled
    ? BRAND_COLOR
    : isActive
      ? textColorOrWhite(theme, '#757575')
      : themedColor(theme, '#E0E0E0', '#757575');
  const shown = filled ? (masked ? PIN_MASK : slot) : '';
  return (
    <View
      testID={`pin-box-${index}`}
      style={[
        styles.box,
        {
          backgroundColor: surfaceColor(theme),
          borderRadius: scaledSize(16),
          borderWidth: isActive ? 1.5 : 1,
          borderColor,
        },
      ]}
    >
      {shown === ''
        ? null
        : appText(shown, 16, {
            weight: 500,
            letterSpacingPercent: -1.1,
            color: textColorOrWhite(theme, '#616161'),
            textAlign: 'center',
            testID: `pin-box-${index}-text`,
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  box: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
