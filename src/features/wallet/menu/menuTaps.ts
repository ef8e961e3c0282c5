import { BalanceEntity } from '@/core/models/balance';
import type { PageEntity } from '@/core/models/screenRecords';
import type { RouteArguments } from '@/ui/navigator/appRoute';

import { MENU_ARGUMENTS } from './menuEntries';

/** Who is looking at the home menus. */
export type MenuAccess = 'guest' | 'unverified' | 'verified';

/** What a tap on a menu tile does. */
export type MenuAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'signIn' }
  | { readonly kind: 'completeProfile' }
  | { readonly kind: 'open'; readonly route: string; readonly arguments?: RouteArguments };

const NONE: MenuAction = { kind: 'none' };

/** The route that asks a guest to sign in or register. */
export const SIGN_IN_ROUTE = '/auth';

/**
 * The access rule of a menu tile: a coming-soon tile never reacts; a guest is sent to sign in,
 * a member with an unverified profile is asked to complete it, and only a verified member
 * reaches the tile's route.
 */
export function menuActionOf(entry: PageEntity, access: MenuAccess): MenuAction {
  if (entry.isComingSoon) return NONE;
  if (access === 'guest') return { kind: 'signIn' };
  if (access === 'unverified') return { kind: 'completeProfile' };
  if (entry.routeName === '') return NONE;
  const args = MENU_ARGUMENTS[entry.label];
  return args === undefined
    ? { kind: 'open', route: entry.routeName }
    : { kind: 'open', route: entry.routeName, arguments: args };
}

/**
 * The balance a page hands back when it is left, if the result is the transfer page's
 * ({ from: "/transfer", balance }); null for any other result.
 */
export function balanceReturnedBy(result: unknown): BalanceEntity | null {
  if (typeof result !== 'object' || result === null) return null;
  const { from, balance } = result as { readonly from?: unknown; readonly balance?: unknown };
  return from === '/transfer' && balance instanceof BalanceEntity ? balance : null;
}

/** The access of a viewer: guest, or a member with or without a verified profile. */
export function menuAccessOf(isAuth: boolean, isVerified: boolean): MenuAccess {
  if (!isAuth) return 'guest';
  return isVerified ? 'verified' : 'unverified';
}
