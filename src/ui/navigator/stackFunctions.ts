import type { ReactElement } from 'react';

import { makeAppRoute, type RoutePredicate } from './appRoute';
import { activeNavigator } from './navigatorSession';
import { switchPinCheck } from './pinCheckSwitch';

/*
 * The navigation functions that need no route name: a page pushed directly, and the backward
 * ones. Each forward navigation first switches the PIN check off (when asked) or on; each
 * backward one switches it on unless told to keep it off. Every push answers a promise of the
 * pushed route's result, settled when that route leaves the stack: with the result its pop
 * carried, or with `undefined` (swipe-back, system back, replacement, removal).
 *
 * They all work on the one mounted navigator and throw `NavigatorNotReadyError` (before
 * switching anything) while there is none. The app opens pages by route name through its own
 * functions, typed by its route table.
 */

export interface NavigateToPageOptions {
  readonly replace?: boolean;
  /** Wait this long before the PIN-check step and the push. */
  readonly delayMs?: number;
  readonly disablePinCheck?: boolean;
}

/**
 * Opens a page directly, without a route name: no arguments, no transition animation. The PIN
 * check is switched at the moment of the push, after the delay.
 */
export async function navigateToPage<T = unknown>(
  page: ReactElement,
  options: NavigateToPageOptions = {},
): Promise<T | undefined> {
  if (options.delayMs !== undefined) await delay(options.delayMs);
  const navigator = activeNavigator();
  switchPinCheck(options.disablePinCheck ?? false);
  const route = makeAppRoute('plainPage');
  return options.replace === true ? navigator.replace<T>(route, { page }) : navigator.push<T>(route, { page });
}

export interface PopPageOptions {
  /** Leave the PIN check as it is (normally it is switched on). */
  readonly keepPinCheckOff?: boolean;
  /** What the promise of the popped route settles with. */
  readonly result?: unknown;
}

/** Closes the top route (page, sheet or dialog). The bottom route stays: there is nothing under it. */
export function popPage(options: PopPageOptions = {}): void {
  const navigator = activeNavigator();
  if (options.keepPinCheckOff !== true) switchPinCheck(false);
  navigator.pop(options.result);
}

/**
 * Switches the PIN check on and pops routes until `predicate` accepts the top one, which stays.
 * When it accepts none, the bottom route is left alone on the stack (it is never popped), so the
 * caller's next navigation (for example a replace with "/base") makes the whole stack.
 */
export function popToBase(predicate: RoutePredicate): void {
  const navigator = activeNavigator();
  switchPinCheck(false);
  navigator.popUntil(predicate);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
