/*
 * Checks that a back press does nothing on the web build, for the creating and the entering view
 * alike. The mock below puts the web module in the place of leaveApp; jest hoists it above the
 * imports, so both views load the web one. Each view is rendered alone on a cubit with fixed
 * answers, then gets two back events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit, toastText } from '@/app/navigation/__tests__/appHarness';
import { Right, rightUnit } from '@/core/result/either';
import { BlocValueProvider } from '@/core/state/react';
import { ToastHost } from '@/ui/feedback/toast';

import { CreatePinView } from '../CreatePinView';
import { EnterPinView } from '../EnterPinView';
import { PinCubit } from '../pinCubit';

// The web build's back action: the page cannot close the browser tab.
jest.mock('@/features/account/lock/leaveApp', () => jest.requireActual('@/features/account/lock/leaveApp.web'));

/**
 * A new cubit for each render, so no state passes from one view's case to the other.
 */
const cubit = () =>
  new PinCubit(
    { call: async () => new Right(true) },
    { call: async () => new Right(true) },
    { call: async () => new Right(false) },
    { call: async () => rightUnit },
    { call: async () => new Right('') },
  );

describe.each([
  ['CreatePinView', <CreatePinView key="create" />],
  ['EnterPinView', <EnterPinView key="enter" />],
])('%s on the web build', (_name, view) => {
  it('does nothing on back: no toast, no second press, nothing closed', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    render(
      <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
        <BlocValueProvider value={makeGlobalCubit(true)}>
          <BlocValueProvider value={cubit()}>
            {view}
            <ToastHost />
            <View testID="ready" />
          </BlocValueProvider>
        </BlocValueProvider>
      </LocalizationProvider>,
    );
    await screen.findByTestId('ready');
    // Two presses, because with the default module the second one is what leaves the app.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(toastText()).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    // Proves the view is still mounted, so the missing toast and exit are not the result of an
    // empty screen.
    expect(screen.getByTestId('code-entry-page')).toBeTruthy();
  });
});
