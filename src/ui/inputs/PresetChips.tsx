/*
 * Renders a wrapping three-column grid of preset amounts that write into a shared text controller.
 * No selection is stored: each render compares the controller's current text with every amount, so
 * typing in the field moves the highlight as well. A tap replaces the text first and then reports
 * the number to the caller. The two exported components differ only in whether the label carries
 * the currency prefix.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { asDouble } from '@/core/json/converters';
import { AppBox } from '@/ui/cards/AppBox';
import { formatNumber } from '@/ui/format/numberFormat';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, textColorOrWhite, themedColor } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { AppText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { useControllerValue, type TextEditingController } from './TextEditingController';
import { editingValueAtEnd, thousandsSeparatorInputFormatter } from './ThousandsSeparatorInputFormatter';

/** The preset amounts, in grid order. */
export const PRESET_AMOUNTS: readonly number[] = Object.freeze([50000, 100000, 250000, 500000, 1000000, 5000000]);

export interface PresetChipsProps {
  /**
   * Stops taps from writing or reporting; the highlight still follows the field's text.
   */
  readonly disabled: boolean;
  /** The amount field's controller. */
  readonly controller: TextEditingController;
  /** The chosen amount, after the field's text was replaced. */
  readonly onSelected: (amount: number) => void;
  /**
   * Also the stem of the chips' own IDs: `chips` gives `chips-0` for the first amount.
   */
  readonly testID?: string;
}

/** Whether the field's text is `amount` (grouped or not). */
export function isPresetSelected(text: string, amount: number): boolean {
  // Compares numbers, not strings, so "50,000" and "50000.0" both match 50000. The emptiness check
  // keeps a cleared field from matching a chip.
  return text !== '' && asDouble(text.replace(/,/g, '')) === amount;
}

/** The grouped text a preset puts into the field: whole digits, never a decimal point. */
export function presetText(amount: number): string {
  // Old and new value are the same, as nothing was typed; only the text of the result is kept.
  // 250000.9 becomes "250000" and then "250,000".
  const digits = editingValueAtEnd(Math.trunc(amount).toFixed(0));
  return thousandsSeparatorInputFormatter.formatEdit(digits, digits).text;
}

const COLUMNS = 3;
const GAP = 8;
/**
 * Width divided by height: a chip 100 wide is 40 high.
 */
const ASPECT_RATIO = 2.5;

function PresetGrid({
  disabled,
  controller,
  onSelected,
  testID,
  withCurrency,
}: PresetChipsProps & { readonly withCurrency: boolean }): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const theme = useAppTheme();
  // Subscribes the grid to the controller, so a write by the field or the page recomputes the
  // highlight.
  const { text } = useControllerValue(controller);
  const gap = scaledSize(GAP);

  const chip = (amount: number, index: number): ReactNode => {
    const selected = isPresetSelected(text, amount);
    const label = withCurrency ? `${t('rp')}${formatNumber(amount)}` : formatNumber(amount);
    return (
      <Pressable
        key={amount}
        testID={testID === undefined ? undefined : `${testID}-${index}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={{ width: `${100 / COLUMNS}%`, paddingHorizontal: gap / 2 }}
        onPress={() => {
          // A selected chip ignores taps too, so an equal text such as "50000.0" is not rewritten.
          if (selected || disabled) return;
          // Must come before `onSelected`, which may read the new text from the controller.
          controller.setText(presetText(amount));
          onSelected(amount);
        }}
      >
        <View style={{ aspectRatio: ASPECT_RATIO }}>
          <AppBox
            alignment="center"
            clip="none"
            radius={24}
            borderColour={selected ? BRAND_COLOR : themedColor(theme, '#EDEDED', '#C2C2C2')}
            style={{ flex: 1 }}
          >
            <AppText
              text={label}
              fontSize={10}
              textAlign="center"
              weight={selected ? 600 : 400}
              color={selected ? BRAND_COLOR : textColorOrWhite(theme, '#757575')}
            />
          </AppBox>
        </View>
      </Pressable>
    );
  };

  // Half a gap of padding on each side of a chip adds up to one gap between neighbours; the
  // negative margin takes back the outer halves, so the edge chips line up with the container.
  return (
    <View testID={testID} style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: gap, marginHorizontal: -gap / 2 }}>
      {PRESET_AMOUNTS.map(chip)}
    </View>
  );
}

/** Six preset amounts labelled with the currency; a tap fills the amount field. */
export function RupiahPresetChips(props: PresetChipsProps): ReactNode {
  return <PresetGrid {...props} withCurrency />;
}

/** Six preset amounts without the currency; a tap fills the amount field. */
export function AmountPresetChips(props: PresetChipsProps): ReactNode {
  return <PresetGrid {...props} withCurrency={false} />;
}
