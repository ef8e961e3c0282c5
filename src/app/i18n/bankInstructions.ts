import type { VaInstructionType } from '@/core/enums/appEnums';
import { instructionSteps } from '@/features/wallet/deposit/bankInstructionSteps';

import { Locale } from './locale';
import type { LocalizationScope, LocalizationsDelegate, ResourceType } from './localizationScope';

/**
 * The per-bank deposit instructions, in the scope's language: Indonesian for "id" (an old "in"
 * locale included), English for every other language.
 */
export class BankInstructions {
  constructor(readonly locale: Locale) {}

  /** How to pay into a virtual account of that bank through that channel, one text per step. */
  steps(bankCode: string, channel: VaInstructionType): readonly string[] {
    return instructionSteps(bankCode, channel, this.locale.languageCode);
  }

  /** The instructions of the enclosing scope, or `undefined` when there are none. */
  static of(scope: LocalizationScope | undefined): BankInstructions | undefined {
    return scope?.lookup(BankInstructions);
  }
}

const BANK_INSTRUCTION_LANGUAGES: readonly string[] = ['en', 'id'];

/** The source of `BankInstructions` for the `LocalizationProvider`. */
export class BankInstructionsDelegate implements LocalizationsDelegate<BankInstructions> {
  readonly type: ResourceType<BankInstructions> = BankInstructions;

  isSupported(locale: Locale): boolean {
    return BANK_INSTRUCTION_LANGUAGES.includes(locale.languageCode);
  }

  async load(locale: Locale): Promise<BankInstructions> {
    return new BankInstructions(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

export const bankInstructionsDelegate = new BankInstructionsDelegate();
