import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { Color } from './colors';
import { soraFamily, type FontWeight } from './fonts';
import { scaledFont, useScreenAdapter } from './scale';
import { skeletonAnnotate, textBone } from './skeleton';

/**
 * Text in the app: one family (Sora), sizes in design units through `scaledFont`, and never
 * scaled by the device's font-size setting.
 */

/** Props every text-drawing component of ours carries (text inputs included). */
export const FIXED_TEXT_SCALE_PROPS = { allowFontScaling: false } as const;

/** What a text inherits when it sets nothing itself: the theme's text style. */
export interface AmbientTextStyle {
  readonly color: Color;
}

const AmbientTextStyleContext = createContext<AmbientTextStyle>({ color: '#323232' });

export function AmbientTextStyleProvider({
  value,
  children,
}: {
  readonly value: AmbientTextStyle;
  readonly children?: ReactNode;
}): ReactNode {
  return <AmbientTextStyleContext.Provider value={value}>{children}</AmbientTextStyleContext.Provider>;
}

export function useAmbientTextStyle(): AmbientTextStyle {
  return useContext(AmbientTextStyleContext);
}

export interface AppTextStyleOptions {
  readonly weight?: FontWeight;
  /** Letter spacing as a percentage of the font size. */
  readonly letterSpacingPercent?: number;
  /** The height of one line, in design units. */
  readonly lineHeight?: number;
}

/**
 * The style of a text of `fontSize` design units. The line is exactly as tall as the font when
 * no line height is given, and letter spacing is 0 unless a percentage is: both are always set,
 * never left to an enclosing text. An absent colour inherits.
 */
export function appTextStyle(color: Color | undefined, fontSize: number, options: AppTextStyleOptions = {}): TextStyle {
  const { weight = 400, letterSpacingPercent, lineHeight } = options;
  const size = scaledFont(fontSize);
  const height = lineHeight === undefined ? 1 : scaledFont(lineHeight) / size;
  const letterSpacing = letterSpacingPercent === undefined ? 0 : (letterSpacingPercent / 100) * size;
  const style: TextStyle = {
    fontFamily: soraFamily(weight),
    fontSize: size,
    fontStyle: 'normal',
    letterSpacing,
    lineHeight: height * size,
  };
  if (color !== undefined) style.color = color;
  return style;
}

/** How a text that does not fit ends: an ellipsis, a hard cut, or not at all. */
export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface AppTextOptions extends AppTextStyleOptions {
  readonly color?: Color;
  /** At most this many lines; `null` for no limit. */
  readonly maxLines?: number | null;
  readonly overflow?: TextOverflow;
  /** False keeps the text on one line. */
  readonly softWrap?: boolean;
  readonly textAlign?: TextStyle['textAlign'];
  readonly skeleton?: boolean;
  readonly skeletonLines?: number;
  readonly testID?: string;
}

export interface AppTextProps extends AppTextOptions {
  readonly text: string;
  readonly fontSize: number;
}

function lineLimit(maxLines: number | null, overflow: TextOverflow, softWrap: boolean | undefined): number | undefined {
  if (softWrap === false) return 1;
  if (overflow === 'visible' || maxLines === null) return undefined;
  return maxLines;
}

/** A text in the app's style. See `appText`. */
export function AppText({
  text,
  fontSize,
  color,
  weight,
  letterSpacingPercent,
  lineHeight,
  maxLines = 1,
  overflow = 'ellipsis',
  softWrap,
  textAlign,
  testID,
}: AppTextProps): ReactNode {
  const ambient = useAmbientTextStyle();
  // Renders again when the window size changes the scale.
  useScreenAdapter();
  const style = appTextStyle(color ?? ambient.color, fontSize, { weight, letterSpacingPercent, lineHeight });
  return (
    <Text
      {...FIXED_TEXT_SCALE_PROPS}
      testID={testID}
      style={textAlign === undefined ? style : [style, { textAlign }]}
      numberOfLines={lineLimit(maxLines, overflow, softWrap)}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
    >
      {text}
    </Text>
  );
}

/**
 * `text` at `fontSize` design units: one line with an ellipsis unless told otherwise. With
 * `skeleton` on it is drawn as a bar of `skeletonLines` lines while a placeholder is active.
 */
export function appText(text: string, fontSize: number, options: AppTextOptions = {}): ReactElement {
  const element = <AppText text={text} fontSize={fontSize} {...options} />;
  if (options.skeleton !== true) return element;
  const { weight, letterSpacingPercent, lineHeight } = options;
  return skeletonAnnotate(
    element,
    textBone(
      options.skeletonLines ?? 1,
      appTextStyle(options.color, fontSize, { weight, letterSpacingPercent, lineHeight }),
    ),
  );
}
