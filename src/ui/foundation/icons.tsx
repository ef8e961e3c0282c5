import type { ComponentType, ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { Color } from './colors';
import { scaledSize, useScreenAdapter } from './scale';
import { circleBone, skeletonAnnotate, type Bone } from './skeleton';

/**
 * SVG artwork. An asset is the component its `.svg` file imports as
 * (`import LogoIcon from '@/../assets/svgs/logo.svg'`).
 *
 * Tinting: a tint draws the picture in that one colour. Artwork meant to be tinted paints its
 * shapes with `currentColor` (or leaves their fill unset); the tint then reaches every shape.
 */
export type SvgAsset = ComponentType<SvgProps>;

export interface AppSvgIconOptions {
  /** Design units; the picture's own width when absent. */
  readonly width?: number;
  /** Design units; the picture's own height when absent. */
  readonly height?: number;
  readonly tint?: Color;
  readonly skeleton?: boolean;
  /** The placeholder while loading; a circle as wide as the icon (or as high, without a width) when absent. */
  readonly skeletonShape?: Bone;
  readonly testID?: string;
}

function SvgIcon({
  asset: Asset,
  width,
  height,
  tint,
  testID,
}: { readonly asset: SvgAsset } & AppSvgIconOptions): ReactNode {
  useScreenAdapter();
  const box = {
    width: width === undefined ? undefined : scaledSize(width),
    height: height === undefined ? undefined : scaledSize(height),
  };
  const tintProps: SvgProps = tint === undefined ? {} : { color: tint, fill: tint };
  return (
    <View testID={testID} style={[box, { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }]}>
      {/* The picture keeps its aspect ratio inside the box and is centred there. */}
      <Asset {...box} preserveAspectRatio="xMidYMid meet" {...tintProps} />
    </View>
  );
}

/** The SVG `asset`, sized in design units, optionally tinted, optionally a placeholder while loading. */
export function appSvgIcon(asset: SvgAsset, options: AppSvgIconOptions = {}): ReactElement {
  const icon = <SvgIcon asset={asset} {...options} />;
  if (options.skeleton !== true) return icon;
  const side = scaledSize(options.width ?? options.height ?? 0);
  return skeletonAnnotate(icon, options.skeletonShape ?? circleBone(side, side));
}
