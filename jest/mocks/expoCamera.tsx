/**
 * expo-camera's JS surface without its native view and modules: `CameraView` draws a plain view
 * that keeps its latest props (so a test can read `active` and call the view's callbacks), the
 * permission request answers granted unless told otherwise, and the picture decoder answers
 * what the test sets.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { testID?: string };

const drawn: { props: Props | null } = { props: null };

export function CameraView(props: Props): ReactNode {
  useLayoutEffect(() => {
    drawn.props = props;
  });
  return <View testID={props.testID ?? 'camera-view'} />;
}

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

export const Camera = {
  requestCameraPermissionsAsync: jest.fn(async () => granted),
  getCameraPermissionsAsync: jest.fn(async () => granted),
};

export const scanFromURLAsync = jest.fn(async (_url: string, _types?: string[]) => [] as unknown[]);

/** Tests only: the props of the last `CameraView` drawn (null before any). */
export function __cameraViewProps(): Props | null {
  return drawn.props;
}

/** Tests only: back to a fresh module (granted permission, no picture results, no view drawn). */
export function __reset(): void {
  drawn.props = null;
  Camera.requestCameraPermissionsAsync.mockImplementation(async () => granted);
  Camera.getCameraPermissionsAsync.mockImplementation(async () => granted);
  scanFromURLAsync.mockImplementation(async () => []);
}
