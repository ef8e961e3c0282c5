/*
 * Lays out a labelled amount row around BareTextField and gives that field the focus when the
 * block is tapped. The text lives in the caller's controller, and edits pass through the
 * thousands-grouping formatter before onChanged gets them. Both exported components render
 * AmountBlock and differ in whether suffix reaches it. A KitTranslateProvider must supply the
 * texts above them, or useTranslate throws.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, View, type TextInput } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { outlineColor, textColorOrWhite } from '@/ui/foundation/colors';
import { surfaceContainer } from '@/ui/foundation/containers';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { insetsOnly } from '@/ui/foundation/spacing';
import { AppText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { BareTextField } from './BareTextField';
import type { TextEditingController } from './TextEditingController';
import { thousandsSeparatorInputFormatter } from './ThousandsSeparatorInputFormatter';

export interface AmountInputProps {
  readonly controller: TextEditingController;
  /** Called on every edit by the member, with the grouped text. */
  readonly onChanged?: (text: string) => void;
  /** Placed after the field on its row. */
  readonly suffix?: readonly ReactNode[];
  /** Below the rule. */
  readonly extra?: ReactNode;
  readonly testID?: string;
}

/**
 * Kept outside the component so that each render passes the same array reference.
 */
const AMOUNT_FORMATTERS = [thousandsSeparatorInputFormatter] as const;

function AmountBlock({ controller, onChanged, suffix, extra, testID }: AmountInputProps): ReactNode {
  // Called for its subscription: scaledSize reads a module variable, which cannot cause a render
  // by itself when the window changes size.
  useScreenAdapter();
  const t = useTranslate();
  const theme = useAppTheme();
  // The field's focus lives as long as the block.
  const field = useRef<TextInput>(null);

  // The column gap and the row's top margin add up to 12 + 8 = 20 design units between label and
  // row, or 15 logical pixels at a size factor of 0.75. Elements in suffix need keys, because it
  // is rendered as an array.
  const column = (
    <View style={{ alignItems: 'flex-start', gap: scaledSize(12) }}>
      <AppText
        text={t('amount')}
        fontSize={14}
        weight={600}
        letterSpacingPercent={-1}
        color={textColorOrWhite(theme, '#616161')}
      />
      <View
        style={{
          alignSelf: 'stretch',
          marginTop: scaledSize(8),
          flexDirection: 'row',
          alignItems: 'flex-end',
          gap: scaledSize(10),
        }}
      >
        <AppText text={t('rp')} fontSize={12} color={textColorOrWhite(theme, '#404040')} />
        <View style={{ flex: 1 }}>
          <BareTextField
            ref={field}
            testID={testID === undefined ? undefined : `${testID}-field`}
            controller={controller}
            onChanged={onChanged}
            textAlign="left"
            allowDecimal
            inputFormatters={AMOUNT_FORMATTERS}
            hint="0"
          />
        </View>
        {suffix}
      </View>
      <View style={{ alignSelf: 'stretch', height: 0, borderBottomWidth: 1, borderColor: outlineColor(theme) }} />
      {extra}
    </View>
  );

  // A Pressable groups its children into one accessibility element by default; turning that off
  // keeps the field inside reachable for screen readers.
  return (
    <Pressable testID={testID} accessible={false} onPress={() => field.current?.focus()}>
      {surfaceContainer(column, theme, { padding: insetsOnly({ left: 32, right: 32 }) })}
    </Pressable>
  );
}

/** The amount block of the money pages: label, currency, a grouping amount field, a rule and `extra`. */
export function AmountInput(props: AmountInputProps): ReactNode {
  return <AmountBlock {...props} />;
}

/** `AmountInput` without suffix components (any given are ignored). */
export function AmountInputNoSuffix(props: AmountInputProps): ReactNode {
  // suffix must follow the spread, so that undefined replaces the caller's value.
  return <AmountBlock {...props} suffix={undefined} />;
}
