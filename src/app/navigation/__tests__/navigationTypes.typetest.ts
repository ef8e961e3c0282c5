/*
 * Checked by the typecheck, never run: how the navigation functions hold callers to the route
 * table. Each `@ts-expect-error` marks a call the compiler must refuse; should one of them
 * compile, the marker itself fails the typecheck.
 */
import { BalanceModel } from '@/core/models/balance';
import { CompareModel } from '@/core/models/compare';
import { TransferEntity } from '@/core/models/screenRecords';
import { VersionInfoModel } from '@/core/models/versionInfo';
import { isBaseRoute } from '@/ui/navigator/appRoute';

import { isRouteName } from '../../routes/routeTable';
import { navigateTo, navigateToUntrusted, pushNamedGuarded } from '../navigationFunctions';

export function callsTheTableAccepts(): void {
  void navigateTo('/swap', { arguments: { from: 'idr', to: 'qelt', isDropdown: true } });
  void navigateTo('/base', { replace: true });
  void navigateTo('/pin', { replace: true, disablePinCheck: true });
  // A missing argument takes its empty value, so any of them may be left out.
  void navigateTo('/swap', { arguments: { from: 'idr' } });
  void navigateTo('/transfer');
  void navigateTo('/update', { arguments: { versionInfo: VersionInfoModel.empty } });
  void navigateTo('/confirm-transfer', { arguments: { transfer: TransferEntity.empty, balance: BalanceModel.empty } });
  void pushNamedGuarded('/pin', isBaseRoute, { disablePinCheck: true });
  void pushNamedGuarded('/webwallet', isBaseRoute, {
    arguments: { compare: CompareModel.empty, transactionId: 'TX-1' },
  });
}

export function callsTheTableRefuses(): void {
  // @ts-expect-error a misspelled route name
  void navigateTo('/scaner');
  // @ts-expect-error a name in another case
  void navigateTo('/Base');
  // @ts-expect-error an argument name the page does not take
  void navigateTo('/swap', { arguments: { form: 'idr' } });
  // @ts-expect-error an argument of the wrong type (a loose flag is still a flag to the caller)
  void navigateTo('/swap', { arguments: { isDropdown: 'true' } });
  // @ts-expect-error a typed argument of another class
  void navigateTo('/update', { arguments: { versionInfo: { latestVersion: '2.0.0' } } });
  // @ts-expect-error a page without arguments takes none
  void navigateTo('/scanner', { arguments: { from: 'idr' } });
  // @ts-expect-error pushNamedGuarded is held to the same table
  void pushNamedGuarded('/reset-pin', isBaseRoute, { arguments: { fromPinPag: true } });
  // @ts-expect-error and to the same names
  void pushNamedGuarded('/pins', isBaseRoute);
}

export function namesFromOutside(stored: string, pushed: unknown): void {
  // @ts-expect-error a plain text is not a route name
  void navigateTo(stored);
  // It goes through the untyped entry point, where an unknown name opens the not-found page…
  void navigateToUntrusted(stored, { arguments: { anything: 1 }, replace: true });
  // …or is checked against the table first, after which it is typed.
  if (isRouteName(stored)) void navigateTo(stored);
  // @ts-expect-error the untyped entry point still wants a text
  void navigateToUntrusted(pushed);
}
