/*
 * Renders each PIN view alone, without a navigator, and checks its keypad, boxes, buttons and back
 * handling. makeCubit builds a real PinCubit on fakes that count or list what reaches them, and
 * renderView gives the view its texts, global state and cubit. The tests press keys through tap,
 * hold and type, then read the screen through filled, saveEnabled and hints, and the calls record
 * for what was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit, toastText } from '@/app/navigation/__tests__/appHarness';
import * as navigation from '@/app/navigation/navigationFunctions';
import type { GlobalCubit } from '@/app/state/globalCubit';
import { PinRequest, VerifyPinRequest } from '@/core/models/requests';
import { Right, rightUnit, type Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ToastHost } from '@/ui/feedback/toast';

import { CreatePinView } from '../CreatePinView';
import { EnterPinView } from '../EnterPinView';
import { PinCubit } from '../pinCubit';

interface Calls {
  created: string[];
  verified: string[];
  prompts: number;
}

function makeCubit(options: { prompt?: Either<Failure, boolean>; savedPin?: string; pending?: boolean } = {}): {
  cubit: PinCubit;
  calls: Calls;
} {
  const calls: Calls = { created: [], verified: [], prompts: 0 };
  // With pending set, the server answers never arrive and the cubit stays in loading; without it
  // they come at once. The prompt and the storage calls do not go through here.
  const answer = <T,>(value: T): Promise<T> =>
    options.pending === true ? new Promise<T>(() => undefined) : Promise.resolve(value);
  // Order of the calls: check, create, prompt, save, read the stored PIN.
  const cubit = new PinCubit(
    {
      call: (request: VerifyPinRequest) => {
        calls.verified.push(request.pin);
        return answer(new Right(true));
      },
    },
    {
      call: (request: PinRequest) => {
        calls.created.push(request.pin);
        return answer(new Right(true));
      },
    },
    {
      call: async () => {
        calls.prompts += 1;
        return options.prompt ?? new Right(false);
      },
    },
    { call: async () => rightUnit },
    { call: async () => new Right(options.savedPin ?? '') },
  );
  return { cubit, calls };
}

async function renderView(
  view: ReactNode,
  cubit: PinCubit,
  global: GlobalCubit = makeGlobalCubit(true),
): Promise<void> {
  render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={global}>
        <BlocValueProvider value={cubit}>
          {view}
          <ToastHost />
          <View testID="ready" />
        </BlocValueProvider>
      </BlocValueProvider>
    </LocalizationProvider>,
  );
  // The marker is the last child, so once it is found the view above it has been rendered too.
  await screen.findByTestId('ready');
}

const tap = (key: string): void => fireEvent.press(screen.getByTestId(`numpad-key-${key}`));
const hold = (key: string): void => fireEvent(screen.getByTestId(`numpad-key-${key}`), 'longPress');
const type = (keys: string): void => [...keys].forEach((key) => tap(key === '<' ? 'DEL' : key));
/**
 * Reads the accessibility state of the button, and needs disabled to be a real false, not just
 * absent.
 */
const saveEnabled = (): boolean =>
  screen.getByTestId('code-entry-continue').props.accessibilityState.disabled === false;
/** How many boxes of each row hold a digit. */
const filled = (): number[] =>
  screen
    .getAllByTestId('pin-boxes')
    .map(
      (row) =>
        row.findAll(
          (node) =>
            typeof node.type === 'string' &&
            typeof node.props.testID === 'string' &&
            /^pin-box-\d-text$/.test(node.props.testID),
        ).length,
    );
const hints = (): number => screen.queryAllByTestId('pin-boxes-hint').length;

afterEach(() => jest.restoreAllMocks());

describe('CreatePinView', () => {
  it('moves to the confirmation after six digits and saves only two equal rows', async () => {
    const { cubit, calls } = makeCubit();
    await renderView(<CreatePinView />, cubit);
    expect(screen.getByTestId('title-bar-title').props.children).toBe('PIN');
    type('123456');
    // The order is new PIN, then confirmation. The sixth digit has already changed the active row,
    // so the next key lands in the second.
    expect(filled()).toEqual([6, 0]);
    // Five of six: no save yet. The 7 then completes 123457 against 123456, a mismatch; '<6' takes
    // the 7 off and puts a 6 in its place.
    type('12345');
    expect(saveEnabled()).toBe(false);
    tap('7');
    expect(screen.getByTestId('pin-mismatch')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    type('<6');
    expect(screen.getByTestId('pin-match')).toBeTruthy();
    expect(saveEnabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('code-entry-continue')));
    expect(calls.created).toEqual(['123456']);
  });

  it('DEL on an empty confirmation stays there; a tap on the first row goes back and clears the second', async () => {
    const { cubit } = makeCubit();
    await renderView(<CreatePinView />, cubit);
    // Both deletes meet an empty confirmation, and neither reaches the last digit of the new PIN.
    type('123456<<');
    expect(filled()).toEqual([6, 0]);
    type('98');
    fireEvent.press(screen.getByTestId('create-pin-row'));
    expect(filled()).toEqual([6, 0]);
    // This delete takes a digit from the first row because the tap made that row active again.
    type('<');
    expect(filled()).toEqual([5, 0]);
    // Refused, as the first row has five digits. The 1 therefore fills its sixth box; had the tap
    // worked, the counts would be 5 and 1.
    fireEvent.press(screen.getByTestId('confirm-pin-row'));
    type('1');
    expect(filled()).toEqual([6, 0]);
  });

  it('holding a digit on the empty first row fills it without moving on; only the active row shows the hint', async () => {
    const { cubit } = makeCubit();
    await renderView(<CreatePinView />, cubit);
    hold('4');
    expect(filled()).toEqual([6, 0]);
    expect(hints()).toBe(1);
    // Shows that holding did not move on: had the confirmation become active, this hold would fill
    // it and give 6 and 6.
    hold('4');
    expect(filled()).toEqual([6, 0]);
    fireEvent.press(screen.getByTestId('confirm-pin-row'));
    hold('4');
    expect(filled()).toEqual([6, 6]);
    expect(saveEnabled()).toBe(true);
  });

  it('keeps the rows and turns the pad and save off while the PIN is being created', async () => {
    const { cubit, calls } = makeCubit({ pending: true });
    await renderView(<CreatePinView />, cubit);
    // Twelve equal digits fill both rows with 111111, so save is on and the call it starts then
    // hangs.
    type('111111111111');
    await act(async () => fireEvent.press(screen.getByTestId('code-entry-continue')));
    expect(saveEnabled()).toBe(false);
    type('<');
    expect(filled()).toEqual([6, 6]);
    // A second press while the first call is open must not send the PIN again: the list still has
    // one entry.
    await act(async () => fireEvent.press(screen.getByTestId('code-entry-continue')));
    expect(calls.created).toEqual(['111111']);
  });

  it('leaves the app on the second back press and never pops the page', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { cubit } = makeCubit();
    await renderView(<CreatePinView />, cubit);
    // No navigator is rendered, so the view itself must take the back event. The first press shows
    // the toast, the second calls exitApp.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(toastText()).toBe('Press back again to exit');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('EnterPinView', () => {
  it('checks the six digits with the server and clears the boxes', async () => {
    const { cubit, calls } = makeCubit();
    await renderView(<EnterPinView />, cubit, makeGlobalCubit(true));
    expect(calls.prompts).toBe(0);
    type('246810');
    await act(async () => fireEvent.press(screen.getByTestId('code-entry-continue')));
    expect(calls.verified).toEqual(['246810']);
    // One row here, not two: the boxes are emptied after sending even though the PIN was accepted.
    expect(filled()).toEqual([0]);
  });

  it('asks for biometrics once at once when biometric unlock is on, and a passed prompt verifies the stored PIN', async () => {
    const global = makeGlobalCubit(true);
    // Must be on before rendering, since the view asks at once when it appears.
    await global.setEnableLocalAuth(true);
    const { cubit, calls } = makeCubit({ prompt: new Right(true), savedPin: '135790' });
    await renderView(<EnterPinView />, cubit, global);
    // Lets the chain of prompt, stored PIN and server check run through before counting. No key is
    // pressed: 135790 comes from savedPin.
    await act(async () => undefined);
    expect(calls.prompts).toBe(1);
    expect(calls.verified).toEqual(['135790']);
  });

  it('opens the PIN reset from the PIN page with the PIN check off', async () => {
    const navigate = jest.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined);
    const { cubit } = makeCubit();
    await renderView(<EnterPinView />, cubit);
    fireEvent.press(screen.getByTestId('reset-pin-link'));
    expect(navigate).toHaveBeenCalledWith('/reset-pin', { arguments: { fromPinPage: true }, disablePinCheck: true });
  });

  it('leaves the app on the second back press', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { cubit } = makeCubit();
    await renderView(<EnterPinView />, cubit);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
