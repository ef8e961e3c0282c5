/*
 * Pins down the pure rules behind the home menus: what a tap does for each kind of viewer, how the
 * viewer's access is derived, and which page results count as a returned balance. The tap cases
 * run against the real menu tables, so changing a route, an argument or a coming-soon flag there
 * can fail them.
 */
import { BalanceModel } from '@/core/models/balance';
import { PageEntity } from '@/core/models/screenRecords';

import { BUY_MENU, MAIN_MENU } from '../menuEntries';
import { balanceReturnedBy, menuAccessOf, menuActionOf, type MenuAccess } from '../menuTaps';

/**
 * The cast hides a failed lookup: a mistyped label yields undefined, and `menuActionOf` then
 * throws on it.
 */
const byLabel = (label: string) => [...MAIN_MENU, ...BUY_MENU].find((entry) => entry.label === label) as PageEntity;

describe('menu access rules', () => {
  // The last rows fix the order of the checks: "atmWithdraw" gives a guest `none`, not `signIn`,
  // because coming soon is tested before access.
  it.each<[string, MenuAccess, ReturnType<typeof menuActionOf>]>([
    ['deposit', 'guest', { kind: 'signIn' }],
    ['deposit', 'unverified', { kind: 'completeProfile' }],
    ['deposit', 'verified', { kind: 'open', route: '/deposit' }],
    ['topupCash', 'verified', { kind: 'open', route: '/deposit' }],
    ['buyQelt', 'guest', { kind: 'signIn' }],
    ['buyQelt', 'unverified', { kind: 'completeProfile' }],
    ['buyQelt', 'verified', { kind: 'open', route: '/swap', arguments: { from: 'idr', to: 'qelt', isDropdown: true } }],
    ['buyCommunitySale', 'verified', { kind: 'open', route: '/community-sale' }],
    ['transfer', 'verified', { kind: 'none' }],
    ['ppob', 'unverified', { kind: 'none' }],
    ['atmWithdraw', 'guest', { kind: 'none' }],
  ])('%s for a %s viewer', (label, access, expected) => {
    expect(menuActionOf(byLabel(label), access)).toEqual(expected);
  });

  it('passes the transfer arguments once the transfer tile is enabled', () => {
    // The copy keeps its label, by which `MENU_ARGUMENTS` is looked up.
    const transfer = byLabel('transfer').copyWith({ isComingSoon: false });
    expect(menuActionOf(transfer, 'verified')).toEqual({
      kind: 'open',
      route: '/transfer',
      arguments: { isDropdown: true },
    });
  });

  it('an enabled tile without a route does nothing for a verified member', () => {
    expect(menuActionOf(byLabel('atmWithdraw').copyWith({ isComingSoon: false }), 'verified')).toEqual({
      kind: 'none',
    });
  });

  // The first row shows that `isVerified` is ignored while signed out.
  it.each<[boolean, boolean, MenuAccess]>([
    [false, true, 'guest'],
    [true, false, 'unverified'],
    [true, true, 'verified'],
  ])('signed in %s, verified %s: %s', (isAuth, isVerified, access) => {
    expect(menuAccessOf(isAuth, isVerified)).toBe(access);
  });
});

describe('the balance a page hands back', () => {
  const balance = BalanceModel.empty.copyWith({ totalAmountIdr: 5 });
  it.each<[string, unknown, BalanceModel | null]>([
    ['the transfer page with a balance', { from: '/transfer', balance }, balance],
    ['another page', { from: '/swap', balance }, null],
    ['a balance that is no balance entity', { from: '/transfer', balance: { totalAmountIdr: 5 } }, null],
    ['no result', undefined, null],
    ['a bare text', '/transfer', null],
  ])('%s', (_, result, expected) => {
    // `toBe` demands the very instance handed in, not an equal copy.
    expect(balanceReturnedBy(result)).toBe(expected);
  });
});
