/*
 * Renders the wallet tab with test holders and checks what a member sees in each state of the
 * balance: shown, zero, unread, loading and failed. Tests that need a fixed state put it in place
 * through `renderWallet`. The two that follow a read from request to result build a real
 * `HomeCubit` whose balance call stays pending until the test answers it. Navigation and the
 * feedback sheets are mocked throughout, so their calls can be inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EMPTY } from 'rxjs';

import { navigateToUntrusted } from '@/app/navigation/navigationFunctions';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { BalanceEntity } from '@/core/models/balance';
import { HistoryModel } from '@/core/models/history';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { showResultSheet } from '@/ui/feedback/sheets';

import {
  balanceOf,
  makeHolders,
  renderWithHolders,
  textOf,
  type HomeHolders,
} from '../../home/__tests__/homeViewHarness';
import { HomeCubit } from '../../home/homeCubit';
import { HomeBalanceRefreshRequested } from '../../home/homeEvents';
import { WalletTab } from '../WalletTab';

// Jest hoists these mocks above the imports. Spreading the actual module keeps its other exports
// working, and the replaced functions resolve at once, as callers may await them.
jest.mock('@/app/navigation/navigationFunctions', () => ({
  ...jest.requireActual('@/app/navigation/navigationFunctions'),
  navigateTo: jest.fn(() => Promise.resolve(undefined)),
  navigateToUntrusted: jest.fn(() => Promise.resolve(undefined)),
  popPage: jest.fn(),
}));
jest.mock('@/ui/feedback/sheets', () => ({
  ...jest.requireActual('@/ui/feedback/sheets'),
  showAppBottomSheet: jest.fn(() => Promise.resolve(undefined)),
  showResultSheet: jest.fn(() => Promise.resolve(undefined)),
}));

// The entries hold their route names as plain texts.
const navigate = jest.mocked(navigateToUntrusted);
const resultSheet = jest.mocked(showResultSheet);

/**
 * The total is the sum of the parts: 250,000 cash + 1,000,000 QELT + 250,000 Zorbaxe = 1,500,000.
 */
const BALANCE = balanceOf({
  totalAmountIdr: 1_500_000,
  amountIdr: 250_000,
  qeltAmount: 12.5,
  qeltAmountIdr: 1_000_000,
  zorbaxeAmount: 1234.5,
  zorbaxeAmountIdr: 250_000,
});

/**
 * Puts the state in place before rendering, so the first draw already has it, and returns the
 * holders so a test can read the recorded events.
 */
async function renderWallet(
  balance: BalanceEntity,
  status: AppLogicStatus = AppLogicStatus.success,
): Promise<HomeHolders> {
  const holders = makeHolders();
  holders.home.show({ status, balance });
  await renderWithHolders(<WalletTab />, holders);
  return holders;
}

/**
 * Calls the `onRefresh` prop directly instead of simulating a drag. Await the result, so that the
 * updates it causes are flushed before the next assertion.
 */
const pullToRefresh = () => act(() => screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' }).props.onRefresh());

describe('WalletTab', () => {
  it("always shows the amounts, whatever the dashboard's show/hide flag", async () => {
    const holders = await renderWallet(BALANCE);
    // With the flag off, the amounts below can only be visible if the tab ignores it.
    expect(holders.global.state.showBalance).toBe(false);
    expect(textOf('wallet-total')).toBe('Rp1,500,000');
    expect(textOf('wallet-cash')).toBe('Rp250,000');
    expect(
      ['qelt', 'zorbaxe'].map((type) => [textOf(`wallet-asset-${type}-idr`), textOf(`wallet-asset-${type}-amount`)]),
    ).toEqual([
      ['Rp1,000,000', 'QELT 12.5'],
      ['Rp250,000', 'Zorbaxe 1,234.5'],
    ]);
  });

  it('shows 0 on both cards for a member holding none of either asset', async () => {
    await renderWallet(balanceOf({ totalAmountIdr: 10_000, amountIdr: 10_000 }));
    expect(
      ['qelt', 'zorbaxe'].map((type) => [textOf(`wallet-asset-${type}-idr`), textOf(`wallet-asset-${type}-amount`)]),
    ).toEqual([
      ['Rp0', 'QELT 0'],
      ['Rp0', 'Zorbaxe 0'],
    ]);
  });

  it('a balance that could not be read shows a dash for every figure until a pull reads it', async () => {
    // Each balance call overwrites `answer` with its own `resolve`, so calling it settles the
    // latest read. The initial function does nothing and only serves until the first read starts.
    let answer: (result: Either<Failure, BalanceEntity>) => void = () => undefined;
    const home = new HomeCubit(
      { call: () => new Promise((resolve) => (answer = resolve)) },
      { call: async () => new Right(HistoryModel.empty) },
      { call: () => EMPTY },
    );
    // `home` comes after the spread so that it replaces the holder made by the harness.
    await renderWithHolders(<WalletTab />, { ...makeHolders(), home });
    await pullToRefresh();
    // The async `act` lets the promise continuation and the redraw finish before the state is
    // checked.
    await act(async () => answer(new Left(new ServerFailure('connectionError', 505))));
    expect(home.state.status).toBe(AppLogicStatus.failure);
    const figures = () => [
      textOf('wallet-total'),
      textOf('wallet-cash'),
      ...['qelt', 'zorbaxe'].flatMap((type) => [
        textOf(`wallet-asset-${type}-idr`),
        textOf(`wallet-asset-${type}-amount`),
      ]),
    ];
    // The order is total, cash, then rupiah value and amount for each asset. An unread amount
    // keeps its asset name and only the number becomes a dash, unlike a true zero, which reads
    // "QELT 0".
    expect(figures()).toEqual(['\u2013', '\u2013', '\u2013', 'QELT \u2013', '\u2013', 'Zorbaxe \u2013']);

    // Past the refresh throttle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    await pullToRefresh();
    await act(async () => answer(new Right(BALANCE)));
    expect(figures()).toEqual(['Rp1,500,000', 'Rp250,000', 'Rp1,000,000', 'QELT 12.5', 'Rp250,000', 'Zorbaxe 1,234.5']);
  });

  it('asks for nothing when opened, re-reads the balance alone on a pull, and opens "/deposit" from its entry', async () => {
    const holders = await renderWallet(BALANCE);
    expect(holders.home.events).toEqual([]);
    await pullToRefresh();
    // Compares the whole list, so a pull that added a second event would fail here.
    expect(holders.home.events).toEqual([new HomeBalanceRefreshRequested()]);
    act(() => fireEvent.press(screen.getByTestId('wallet-menu-deposit')));
    expect(navigate.mock.calls).toEqual([['/deposit']]);
  });

  it('draws every text and icon as a placeholder while loading', async () => {
    // The balance is present in the state, so the missing figures come from the loading status
    // alone.
    await renderWallet(BALANCE, AppLogicStatus.loading);
    expect(screen.queryByTestId('wallet-total')).toBeNull();
    expect(screen.queryByTestId('wallet-cash')).toBeNull();
    expect(screen.queryByTestId('wallet-asset-qelt-idr')).toBeNull();
    expect(screen.getAllByTestId('skeleton-bone').length).toBeGreaterThan(5);
  });

  it('a pull while offline: placeholders, then the failure sheet, and the previous amounts come back', async () => {
    let answer: (result: Either<Failure, BalanceEntity>) => void = () => undefined;
    const home = new HomeCubit(
      { call: () => new Promise((resolve) => (answer = resolve)) },
      { call: async () => new Right(HistoryModel.empty) },
      { call: () => EMPTY },
    );
    const holders = { ...makeHolders(), home };
    await renderWithHolders(<WalletTab />, holders);
    // A first successful read puts the member's amounts in place.
    act(() => home.add(new HomeBalanceRefreshRequested()));
    await act(async () => answer(new Right(BALANCE)));
    expect(textOf('wallet-total')).toBe('Rp1,500,000');

    // Past the refresh throttle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    await pullToRefresh();
    // The second read has not been answered yet, which holds the page in its loading state for
    // these checks.
    expect(home.state.status).toBe(AppLogicStatus.loading);
    expect(screen.queryByTestId('wallet-total')).toBeNull();
    expect(resultSheet).not.toHaveBeenCalled();

    await act(async () => answer(new Left(new ServerFailure('connectionError', 505))));
    expect(resultSheet).toHaveBeenCalledTimes(1);
    // Only the first two arguments are compared: the message and code of the failure reach the
    // sheet unchanged.
    expect(resultSheet.mock.calls[0].slice(0, 2)).toEqual(['connectionError', 505]);
    // The failed read carried no balance, so these amounts must have been kept from the first one.
    expect(textOf('wallet-total')).toBe('Rp1,500,000');
    expect(textOf('wallet-asset-qelt-amount')).toBe('QELT 12.5');
  });
});
