/*
 * Checks the access rules of the bottom bar and the condition for the biometric offer as pure
 * functions, with no rendering. Three fixed contexts (guest, unverified, verified) feed both the
 * tab table and the centre button test, so one change to the rules shows up in both. The offer is
 * tested from a single state that meets every condition, which each refusing row then breaks in
 * one place.
 */
import { GlobalState } from '@/app/state/globalCubit';

import {
  payNowOutcome,
  shouldOfferBiometricUnlock,
  tabTapOutcome,
  type BaseTabLabel,
  type TabTapContext,
} from '../tabAccess';

/**
 * All three contexts have "home" selected, so a row that needs another selected tab overrides
 * currentPage in a copy.
 */
const guest: TabTapContext = { currentPage: 'home', isAuth: false, isVerified: false };
const unverified: TabTapContext = { currentPage: 'home', isAuth: true, isVerified: false };
const verified: TabTapContext = { currentPage: 'home', isAuth: true, isVerified: true };

describe('tabTapOutcome', () => {
  // The first row pins the order of the checks: a guest tapping the selected "home" gets "none",
  // not "signIn", because the selected tab is compared before isAuth is read.
  it.each<[string, BaseTabLabel, TabTapContext, ReturnType<typeof tabTapOutcome>]>([
    ['the selected tab, for anyone', 'home', guest, { kind: 'none' }],
    ['the selected tab of a member', 'wallet', { ...verified, currentPage: 'wallet' }, { kind: 'none' }],
    ['a guest on wallet', 'wallet', guest, { kind: 'signIn' }],
    ['a guest on profile', 'profile', guest, { kind: 'signIn' }],
    ['a guest on pay now', 'payNow', guest, { kind: 'signIn' }],
    ['an unverified member on history', 'history', unverified, { kind: 'completeProfile' }],
    ['an unverified member on wallet', 'wallet', unverified, { kind: 'completeProfile' }],
    ['an unverified member on pay now', 'payNow', unverified, { kind: 'completeProfile' }],
    ['an unverified member on profile', 'profile', unverified, { kind: 'select', tab: 'profile' }],
    [
      'an unverified member back to home',
      'home',
      { ...unverified, currentPage: 'profile' },
      { kind: 'select', tab: 'home' },
    ],
    ['a verified member on history', 'history', verified, { kind: 'select', tab: 'history' }],
    ['a verified member on pay now', 'payNow', verified, { kind: 'scanner' }],
  ])('answers %s', (_case, label, context, expected) => {
    expect(tabTapOutcome(label, context)).toEqual(expected);
  });

  // payNowOutcome overwrites currentPage with "home", which never equals "payNow", so the "none"
  // outcome cannot occur here.
  it('treats the centre button as the pay-now entry, whatever tab is selected', () => {
    expect(payNowOutcome(guest)).toEqual({ kind: 'signIn' });
    expect(payNowOutcome(unverified)).toEqual({ kind: 'completeProfile' });
    expect(payNowOutcome(verified)).toEqual({ kind: 'scanner' });
  });
});

describe('shouldOfferBiometricUnlock', () => {
  const offerable = new GlobalState({
    isAuth: true,
    canAuthenticateWithLocalAuth: true,
    showEnableLocalAuthPrompt: true,
    enableLocalAuth: false,
  });

  // Each false row changes one field of the offerable state, so a failing row points to the
  // condition that was dropped.
  it.each([
    ['a member who may use it and never answered', offerable, true],
    ['a guest', offerable.copyWith({ isAuth: false }), false],
    ['a device without biometrics', offerable.copyWith({ canAuthenticateWithLocalAuth: false }), false],
    ['an offer refused before', offerable.copyWith({ showEnableLocalAuthPrompt: false }), false],
    ['biometric unlock already on', offerable.copyWith({ enableLocalAuth: true }), false],
  ])('answers for %s', (_case, state, expected) => {
    expect(shouldOfferBiometricUnlock(state)).toBe(expected);
  });
});
