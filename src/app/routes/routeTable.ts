/*
 * Ties each route name to the props its page takes and to the reader that makes those props out of
 * untyped route arguments. `RoutePageProps` is the source: the names, the page map and the reader
 * map are derived from it, so the compiler keeps them in step. At run time a path is checked with
 * `isRouteName`, its reader turns the arguments into props, and the page gets a complete props
 * object even when arguments are missing. Entities must arrive as instances of their class; a
 * plain object with the same fields is replaced by the empty entity.
 */
import type { ComponentType } from 'react';

import { BalanceEntity, BalanceModel } from '@/core/models/balance';
import { CompareEntity, CompareModel } from '@/core/models/compare';
import { InquiryEntity, InquiryModel } from '@/core/models/history';
import { ProfileEntity, ProfileModel } from '@/core/models/profile';
import { QrisEntity, QrisModel } from '@/core/models/qris';
import { TransferEntity } from '@/core/models/screenRecords';
import { VersionInfoEntity, VersionInfoModel } from '@/core/models/versionInfo';
import { VaEntity, VaModel } from '@/core/models/virtualAccount';
import { SecretText } from '@/core/value/secretText';

import type { RouteArgumentReader } from './routeArguments';

/** A page without arguments. */
export type NoRouteProps = Record<string, never>;

/** Every route name the app opens, with the props its page takes from the route's arguments. */
export interface RoutePageProps {
  '/': NoRouteProps;
  '/base': NoRouteProps;
  '/auth': NoRouteProps;
  '/otp-reset-password': { readonly canPop: boolean };
  '/pin': NoRouteProps;
  '/update': { readonly versionInfo: VersionInfoEntity };
  '/profile-personal-detail': NoRouteProps;
  '/profile-security': NoRouteProps;
  '/profile-default-asset': NoRouteProps;
  '/profile-preference': NoRouteProps;
  '/otp-registration': { readonly profile: ProfileEntity };
  '/change-password': NoRouteProps;
  '/change-pin': NoRouteProps;
  /** The new PIN travels held in memory: no route map, stack print or log shows it. */
  '/change-pin-confirm': { readonly newPin: SecretText };
  '/reset-pin': { readonly fromPinPage: boolean };
  '/reset-pin-confirm': { readonly fromPinPage: boolean };
  '/transaction': { readonly transactionId: string };
  '/deposit': NoRouteProps;
  '/deposit-details': { readonly virtualAccount: VaEntity };
  '/scanner': NoRouteProps;
  '/qris-payment': { readonly qris: QrisEntity };
  '/result-qris': { readonly inquiry: InquiryEntity };
  '/swap': { readonly from: string; readonly to: string; readonly isDropdown: boolean };
  '/confirm-swap': { readonly compare: CompareEntity };
  '/result-swap': { readonly inquiry: InquiryEntity };
  '/transfer': { readonly transferAsset: string; readonly isDropdown: boolean };
  '/confirm-transfer': { readonly transfer: TransferEntity; readonly balance: BalanceEntity };
  '/result-transfer': { readonly inquiry: InquiryEntity };
  '/community-sale': NoRouteProps;
  '/confirm-community-sale': {
    /**
     * The three amounts are read loosely and apart from each other: a numeric text such as "1500"
     * arrives as 1500, and a missing amount arrives as 0, not undefined. The page therefore can't
     * tell a missing amount from a real zero.
     */
    readonly amountIdr: number;
    readonly amountQelt: number;
    readonly amountZorbaxe: number;
  };
  '/result-community-sale': { readonly inquiry: InquiryEntity };
  '/ppob': NoRouteProps;
  '/ppob-mobile': NoRouteProps;
  '/webwallet': { readonly compare: CompareEntity; readonly transactionId: string };
  '/result-webwallet': { readonly compare: CompareEntity };
  /** Test tooling: the history benchmark page, a page only in builds with EXPO_PUBLIC_BENCH_PAGES=1. */
  '/bench-history': NoRouteProps;
}

/**
 * Derived from the props interface, so a route is added there first. `ROUTE_ARGUMENTS` then fails
 * to compile until it has a reader for the new name, while `RoutePages` still compiles without a
 * page because its keys are optional.
 */
export type RouteName = keyof RoutePageProps;

/** The page component of each route name; a route without one shows the not-found page. */
export type RoutePages = { readonly [N in RouteName]?: ComponentType<RoutePageProps[N]> };

/**
 * No key is optional here, unlike in `RoutePages`, and each reader must return the props of its
 * own route. A '/swap' reader that left out `isDropdown`, or a '/transaction' reader that returned
 * a number as the id, would not compile.
 */
type ArgumentReaders = { readonly [N in RouteName]: (read: RouteArgumentReader) => RoutePageProps[N] };

/**
 * Shared by the routes without arguments. It takes no reader, so whatever was passed to such a
 * route is dropped and does not reach the page as props. Each call returns a new object, so no two
 * openings share one.
 */
const none = (): NoRouteProps => ({});

/** How each page's props are read from its route's arguments, in the order of the route table. */
export const ROUTE_ARGUMENTS: ArgumentReaders = {
  '/': none,
  '/base': none,
  '/auth': none,
  '/otp-reset-password': (read) => ({ canPop: read.looseBool('canPop') }),
  '/pin': none,
  '/update': (read) => ({ versionInfo: read.typed('versionInfo', VersionInfoEntity, VersionInfoModel.empty) }),
  '/profile-personal-detail': none,
  '/profile-security': none,
  '/profile-default-asset': none,
  '/profile-preference': none,
  '/otp-registration': (read) => ({ profile: read.typed('profile', ProfileEntity, ProfileModel.empty) }),
  '/change-password': none,
  '/change-pin': none,
  '/change-pin-confirm': (read) => ({ newPin: read.typed('newPin', SecretText, SecretText.empty) }),
  '/reset-pin': (read) => ({ fromPinPage: read.looseBool('fromPinPage') }),
  '/reset-pin-confirm': (read) => ({ fromPinPage: read.looseBool('fromPinPage') }),
  '/transaction': (read) => ({ transactionId: read.looseText('transactionId') }),
  '/deposit': none,
  '/deposit-details': (read) => ({ virtualAccount: read.typed('virtualAccount', VaEntity, VaModel.empty) }),
  '/scanner': none,
  '/qris-payment': (read) => ({ qris: read.typed('qris', QrisEntity, QrisModel.empty) }),
  '/result-qris': (read) => ({ inquiry: read.typed('inquiry', InquiryEntity, InquiryModel.empty) }),
  '/swap': (read) => ({
    from: read.looseText('from'),
    to: read.looseText('to'),
    isDropdown: read.looseBool('isDropdown'),
  }),
  '/confirm-swap': (read) => ({ compare: read.typed('compare', CompareEntity, CompareModel.empty) }),
  '/result-swap': (read) => ({ inquiry: read.typed('inquiry', InquiryEntity, InquiryModel.empty) }),
  '/transfer': (read) => ({ transferAsset: read.looseText('transferAsset'), isDropdown: read.looseBool('isDropdown') }),
  '/confirm-transfer': (read) => ({
    transfer: read.typed('transfer', TransferEntity, TransferEntity.empty),
    balance: read.typed('balance', BalanceEntity, BalanceModel.empty),
  }),
  '/result-transfer': (read) => ({ inquiry: read.typed('inquiry', InquiryEntity, InquiryModel.empty) }),
  '/community-sale': none,
  '/confirm-community-sale': (read) => ({
    amountIdr: read.looseNumber('amountIdr'),
    amountQelt: read.looseNumber('amountQelt'),
    amountZorbaxe: read.looseNumber('amountZorbaxe'),
  }),
  '/result-community-sale': (read) => ({ inquiry: read.typed('inquiry', InquiryEntity, InquiryModel.empty) }),
  '/ppob': none,
  '/ppob-mobile': none,
  '/webwallet': (read) => ({
    compare: read.typed('compare', CompareEntity, CompareModel.empty),
    transactionId: read.text('transactionId'),
  }),
  '/result-webwallet': (read) => ({ compare: read.typed('compare', CompareEntity, CompareModel.empty) }),
  '/bench-history': none,
};

/** Every route name, in the order of the table. */
export const ROUTE_NAMES = Object.keys(ROUTE_ARGUMENTS) as readonly RouteName[];

/**
 * Narrows a plain string to `RouteName`, after which it can index the tables above. The match is
 * exact: '/swap' passes, but 'swap', '/swap/' and '/swap?from=idr' do not, so a query has to be
 * cut off first.
 */
export function isRouteName(path: string): path is RouteName {
  // An own-key check, because `in` would also find names inherited from Object.prototype:
  // 'toString' would pass as a route and its "reader" would be a built-in function.
  return Object.hasOwn(ROUTE_ARGUMENTS, path);
}
