import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { GRABBER_COLOR } from './colors';

/**
 * Placeholder shapes ("bones") that stand in for texts and pictures while their content loads.
 * A component marked with `skeletonAnnotate` shows its bone while a `SkeletonScope` above it is
 * active, and itself otherwise.
 */

export interface TextBone {
  readonly kind: 'text';
  readonly lines: number;
  /** The style of the text it stands for: its font size and line height give the bar height. */
  readonly style: TextStyle;
}

export interface CircleBone {
  readonly kind: 'circle';
  readonly width: number;
  readonly height: number;
}

export type Bone = TextBone | CircleBone;

export function textBone(lines: number, style: TextStyle): TextBone {
  return { kind: 'text', lines: Math.max(1, Math.floor(lines)), style };
}

export function circleBone(width: number, height: number): CircleBone {
  return { kind: 'circle', width, height };
}

interface SkeletonSettings {
  readonly active: boolean;
  readonly boneColor: string;
}

const SkeletonContext = createContext<SkeletonSettings>({ active: false, boneColor: GRABBER_COLOR });

export interface SkeletonScopeProps {
  readonly active: boolean;
  readonly boneColor?: string;
  readonly children?: ReactNode;
}

/** While `active`, every marked component below is drawn as its bone. */
export function SkeletonScope({ active, boneColor = GRABBER_COLOR, children }: SkeletonScopeProps): ReactNode {
  return <SkeletonContext.Provider value={{ active, boneColor }}>{children}</SkeletonContext.Provider>;
}

export function useSkeletonActive(): boolean {
  return useContext(SkeletonContext).active;
}

/** Draws one bone. */
export function BoneView({ bone }: { readonly bone: Bone }): ReactNode {
  const { boneColor } = useContext(SkeletonContext);
  if (bone.kind === 'circle') {
    return (
      <View
        testID="skeleton-bone"
        style={{
          width: bone.width,
          height: bone.height,
          borderRadius: Math.max(bone.width, bone.height) / 2,
          backgroundColor: boneColor,
        }}
      />
    );
  }
  const fontSize = bone.style.fontSize ?? 14;
  const lineHeight = bone.style.lineHeight ?? fontSize;
  const lines = Array.from({ length: bone.lines }, (_, index) => index);
  return (
    <View testID="skeleton-bone" style={styles.textBone}>
      {lines.map((index) => (
        <View key={index} style={{ height: lineHeight, justifyContent: 'center', alignSelf: 'stretch' }}>
          <View
            style={{
              height: fontSize,
              borderRadius: fontSize / 4,
              backgroundColor: boneColor,
              // A paragraph's last line is shorter.
              width: bone.lines > 1 && index === bone.lines - 1 ? '60%' : '100%',
            }}
          />
        </View>
      ))}
    </View>
  );
}

function Annotated({ child, bone }: { readonly child: ReactNode; readonly bone: Bone }): ReactNode {
  return useSkeletonActive() ? <BoneView bone={bone} /> : child;
}

/** `child` itself, or `bone` while a skeleton placeholder is active around it. */
export function skeletonAnnotate(child: ReactNode, bone: Bone): ReactElement {
  return <Annotated child={child} bone={bone} />;
}

const styles = StyleSheet.create({
  textBone: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
