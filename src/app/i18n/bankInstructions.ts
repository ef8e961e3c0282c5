import { Locale } from './locale';
import type { LocalizationScope, LocalizationsDelegate, ResourceType } from './localizationScope';

/**
 * The per-bank deposit instructions, in the scope's language. For now it only carries the
 * locale it was made for; the deposit feature adds the instruction lines.
 */
export class BankInstructions {
  constructor(readonly locale: Locale) {}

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
