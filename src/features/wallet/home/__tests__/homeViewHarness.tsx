/*
 * Supplies home view tests with a set of holders, sample balances and histories, and a render call
 * that mounts them around the views under test. The home holder runs none of its handlers: its
 * state moves through `show`, and whatever a view adds lands in `events`. A test builds the
 * holders, awaits the render, changes the state and then reads the texts or the recorded events.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { EMPTY } from 'rxjs';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import type { GlobalCubit } from '@/app/state/globalCubit';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { BalanceModel, type BalanceEntity, type BalanceFields } from '@/core/models/balance';
import { HistoryModel, InquiryModel, type InquiryFields } from '@/core/models/history';
import { ProfileModel } from '@/core/models/profile';
import { rightUnit } from '@/core/result/either';
import { BlocValueProvider } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { AppTheme, AppThemeProvider } from '@/ui/foundation/appTheme';
import type { Brightness } from '@/ui/foundation/colors';

import { NavigationCubit } from '../../navigation/navigationCubit';
import { HomeCubit } from '../homeCubit';
import type { HomeEvent } from '../homeEvents';
import type { HomeFields } from '../homeState';

/**
 * A promise that never settles, so a use case built on it can neither answer nor fail during a
 * test.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/**
 * The app-wide home holder with its state set by the test. Events the views add are recorded,
 * not handled, so a test sees exactly what a view asked for.
 */
export class ScriptedHomeCubit extends HomeCubit {
  /**
   * Filled in order of adding, repeats included. The field is set only after `super()` returns, so
   * an `add` from the parent constructor would find no array.
   */
  readonly events: HomeEvent[] = [];

  constructor() {
    super({ call: never }, { call: never }, { call: () => EMPTY });
  }

  /**
   * Merges into the current state, so fields set by an earlier call stay until they are
   * overridden.
   */
  show(changes: Partial<HomeFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Leaving out `super.add` is what keeps the handlers registered by `HomeCubit` from running;
   * even a `HomeReset` leaves the state as it was.
   */
  override add(event: HomeEvent): void {
    this.events.push(event);
  }
}

/** The profile holder of a member, with stand-ins for its use cases. */
export function makeProfileCubit(
  fields: { readonly email?: string; readonly isVerified?: boolean } = {},
): ProfileCubit {
  const ok = { call: async () => rightUnit };
  // The first use case stays pending, so no answer of it can replace the profile given by the
  // event below.
  const cubit = new ProfileCubit({ call: never }, ok, ok, ok, ok, ok);
  cubit.add(
    new ProfileChanged(
      ProfileModel.fromJson({
        email: fields.email ?? 'ayu@example.com',
        is_verified: fields.isVerified ?? true,
        is_new: false,
        is_pin_verified: true,
      }),
    ),
  );
  return cubit;
}

export function balanceOf(fields: Partial<BalanceFields>): BalanceEntity {
  return BalanceModel.empty.copyWith(fields);
}

/**
 * `fields` is spread last and so wins over each default. The creation time is fixed, so inquiries
 * share it unless a test passes its own.
 */
export function inquiryOf(id: string, fields: Partial<InquiryFields> = {}): InquiryModel {
  return InquiryModel.empty.copyWith({
    id,
    createdAt: DateTimeValue.utc(2025, 3, 5, 2, 7),
    type: 'deposit',
    status: 'success',
    sourceAsset: 'idr',
    sourceAmount: 50000,
    ...fields,
  });
}

export function historyOf(...inquiries: InquiryModel[]): HistoryModel {
  return HistoryModel.empty.withItems(inquiries);
}

export interface HomeHolders<H extends HomeCubit = ScriptedHomeCubit> {
  readonly global: GlobalCubit;
  readonly profiles: ProfileCubit;
  readonly home: H;
  readonly navigation: NavigationCubit;
}

/**
 * An omitted `email` reaches `makeProfileCubit` as undefined and falls back to the address there.
 */
export interface HolderOptions {
  readonly isAuth?: boolean;
  readonly isVerified?: boolean;
  readonly email?: string;
}

/**
 * `isAuth` shapes the global holder only; the profile holder is filled for a guest too.
 */
export function makeHolders({ isAuth = true, isVerified = true, email }: HolderOptions = {}): HomeHolders {
  return {
    global: makeGlobalCubit(isAuth),
    profiles: makeProfileCubit({ isVerified, email }),
    home: new ScriptedHomeCubit(),
    navigation: new NavigationCubit(),
  };
}

/**
 * Placed after the children inside the innermost provider, so finding it shows that the providers
 * have let their content render.
 */
function Ready(): ReactNode {
  return <View testID="texts-ready" />;
}

/** Renders `children` with the app's English texts, a theme and the four holders the home side reads. */
export async function renderWithHolders(
  children: ReactNode,
  holders: HomeHolders<HomeCubit>,
  brightness: Brightness = 'light',
): Promise<void> {
  render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <AppThemeProvider theme={brightness === 'dark' ? AppTheme.dark : AppTheme.light}>
        <BlocValueProvider value={holders.global}>
          <BlocValueProvider value={holders.profiles}>
            <BlocValueProvider value={holders.home}>
              <BlocValueProvider value={holders.navigation}>
                {children}
                <Ready />
              </BlocValueProvider>
            </BlocValueProvider>
          </BlocValueProvider>
        </BlocValueProvider>
      </AppThemeProvider>
    </LocalizationProvider>,
  );
  await screen.findByTestId('texts-ready');
}

/** The text an element shows. */
export function textOf(testID: string): string {
  // Reads the `children` prop, not nested elements: `['Rp ', 5]` gives 'Rp 5', and a lone 5 gives
  // '5'.
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}
