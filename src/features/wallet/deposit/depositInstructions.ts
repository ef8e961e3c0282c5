import { BankInstructions } from '@/app/i18n/bankInstructions';
import type { LocalizationScope } from '@/app/i18n/localizationScope';
import { translate } from '@/app/i18n/translate';
import { VaInstructionType } from '@/core/enums/appEnums';
import { translationKey } from '@/core/messages/messageKeys';

/*
 * The steps a deposit page shows, from the bank instructions of the page's scope. A scope without
 * them shows one step saying so, in the app's own texts.
 */

function stepsOf(
  scope: LocalizationScope | undefined,
  bankCode: string,
  channel: VaInstructionType,
  notAvailableKey: string,
): readonly string[] {
  const instructions = BankInstructions.of(scope);
  return instructions === undefined ? [translate(scope, notAvailableKey)] : instructions.steps(bankCode, channel);
}

/** How to pay from the bank's mobile app. */
export function mobileInstructions(scope: LocalizationScope | undefined, bankCode: string): readonly string[] {
  return stepsOf(scope, bankCode, VaInstructionType.mobile, translationKey('mobileInstructionNotAvailable'));
}

/** How to pay at the bank's ATM. */
export function transferInstructions(scope: LocalizationScope | undefined, bankCode: string): readonly string[] {
  return stepsOf(scope, bankCode, VaInstructionType.transfer, translationKey('transferInstructionNotAvailable'));
}
