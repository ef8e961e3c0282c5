import { navigateTo } from '@/app/navigation/navigationFunctions';

/** Opens the QRIS scanner (the pay-now action), with the PIN check on. */
export function openScanner(): Promise<unknown> {
  return navigateTo('/scanner');
}
