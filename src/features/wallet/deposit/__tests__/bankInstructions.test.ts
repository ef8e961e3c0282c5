/*
 * Checks the payment steps per bank, channel and language, from the step table up to the functions
 * the details page calls. The main table fixes the expected number of steps for each bank, and
 * every bank code runs through the same checks. Later tests cover how a locale selects a language,
 * what an unknown code yields, and which text appears when the localization scope holds no bank
 * instructions.
 */
import { AppLocalizations } from '@/app/i18n/appLocalizations';
import { BankInstructions } from '@/app/i18n/bankInstructions';
import { ENGLISH, Locale } from '@/app/i18n/locale';
import { createLocalizationScope, type ResourceType } from '@/app/i18n/localizationScope';
import { VaInstructionType } from '@/core/enums/appEnums';
import { VA_BANKS } from '@/core/models/virtualAccount';

import { BANK_INSTRUCTION_STEPS } from '../bankInstructionSteps';
import { mobileInstructions, transferInstructions } from '../depositInstructions';

const { mobile, transfer } = VaInstructionType;
/**
 * Two fixed instances let the tests compare languages without depending on an active locale.
 */
const english = new BankInstructions(ENGLISH);
const indonesian = new BankInstructions(new Locale('id'));

// [bank code, app named in the mobile steps, mobile en, mobile id, ATM en, ATM id]
const TABLE: readonly [string, string, number, number, number, number][] = [
  ['BMRI', "Livin' by Mandiri", 10, 10, 9, 8],
  ['IBBK', 'M2U ID', 11, 11, 9, 9],
  ['BBBA', 'PermataMobile X', 9, 9, 9, 9],
  ['BBBB', 'PermataMobile X', 8, 8, 9, 9],
  ['CENA', 'BCA mobile', 9, 9, 9, 9],
  ['BNIN', 'BNI Mobile Banking', 7, 7, 10, 10],
  ['HNBN', 'MyHana Mobile Banking', 8, 8, 9, 9],
  ['BRIN', 'BRImo', 8, 8, 10, 10],
  ['BNIA', 'OCTO Mobile', 9, 9, 9, 9],
];

describe('the step table', () => {
  // Both sides are sorted because only the set of codes matters. A bank added to `VA_BANKS`
  // without steps fails here, and so do steps for a bank that is not listed there.
  it('has steps for exactly the banks the app knows', () => {
    expect(Object.keys(BANK_INSTRUCTION_STEPS).sort()).toEqual(VA_BANKS.map((bank) => bank.code).sort());
  });

  describe.each(TABLE)('%s', (code, app, mobileEn, mobileId, atmEn, atmId) => {
    it.each([
      ['mobile, English', english, mobile, mobileEn],
      ['mobile, Indonesian', indonesian, mobile, mobileId],
      ['ATM, English', english, transfer, atmEn],
      ['ATM, Indonesian', indonesian, transfer, atmId],
    ])('%s has its own count of real steps', (_name, instructions, channel, count) => {
      // The counts are kept per language because the lists need not run in parallel: the ATM steps
      // for BMRI number 9 in English and 8 in Indonesian.
      const steps = instructions.steps(code, channel);
      expect(steps).toHaveLength(count);
      // Catches stray spaces around a step and entries too short to be an instruction.
      for (const step of steps) {
        expect(step.trim()).toBe(step);
        expect(step.length).toBeGreaterThan(5);
      }
      // A set drops duplicates, so a step repeated within one list makes its size smaller than the
      // list.
      expect(new Set(steps).size).toBe(steps.length);
    });

    it(`names ${app} in the first mobile step of both languages`, () => {
      expect(english.steps(code, mobile)[0]).toContain(app);
      expect(indonesian.steps(code, mobile)[0]).toContain(app);
    });

    // Whole lists are compared, so one differing step is enough to pass; this catches a list
    // copied unchanged into the other language, not a single untranslated step.
    it('writes the two languages apart', () => {
      expect(indonesian.steps(code, transfer)).not.toEqual(english.steps(code, transfer));
      expect(indonesian.steps(code, mobile)).not.toEqual(english.steps(code, mobile));
    });
  });

  it('keeps the lists that differ between the languages as they are', () => {
    expect(english.steps('BMRI', transfer)).toContain('Enter the company code or select from the list.');
    expect(english.steps('HNBN', transfer)).toContain(
      'Enter the bank code followed by the Virtual Account number provided by the biller.',
    );
    // The whole list is pinned here, order included, so any change of wording in these nine steps
    // must be made in this test as well.
    expect(english.steps('CENA', mobile)).toEqual([
      'Open the BCA mobile Application',
      'Select the m-Transfer Menu',
      'Select BCA Virtual Account',
      'Enter the Virtual Account Number.',
      'Click "Send"',
      'Enter the Nominal Amount',
      'Verify the nominal amount displayed on the screen. Ensure it matches your bill.',
      'Enter your m-BCA PIN to confirm the transaction.',
      'Transaction Complete',
    ]);
  });
});

describe('BankInstructions.steps', () => {
  it('begins the BRI ATM steps with the card and the PIN', () => {
    expect(english.steps('BRIN', transfer)[0]).toBe('Insert your BRI ATM card and enter your PIN.');
  });

  it('begins the Permata Syariah mobile steps in Indonesian with opening the app', () => {
    expect(indonesian.steps('BBBB', mobile)[0]).toBe('Buka aplikasi PermataMobile X dan masuk.');
  });

  // 'in' is the older language code for Indonesian and must read the same as 'id'. A language
  // without steps of its own, here 'fr', gets the English ones.
  it.each([
    ['in', 'Masukkan kartu ATM BRI dan PIN Anda.'],
    ['id', 'Masukkan kartu ATM BRI dan PIN Anda.'],
    ['en', 'Insert your BRI ATM card and enter your PIN.'],
    ['fr', 'Insert your BRI ATM card and enter your PIN.'],
  ])('the locale "%s" reads: %s', (language, first) => {
    expect(new BankInstructions(new Locale(language)).steps('BRIN', transfer)[0]).toBe(first);
  });

  // The code must match exactly: lower case, a leading space or an extra letter all count as
  // unknown. 'toString' and '__proto__' exist on every plain object, so a bare property lookup
  // would find something for them instead of giving the not-available step.
  it.each([['XXXX'], [''], ['bmri'], [' BMRI'], ['BMRIX'], ['toString'], ['__proto__']])(
    'answers one not-available step for the code "%s", in both channels',
    (code) => {
      for (const channel of [mobile, transfer]) {
        expect(english.steps(code, channel)).toEqual(['Instructions not available for this bank.']);
        expect(indonesian.steps(code, channel)).toEqual(['Tidak ada instruksi untuk bank ini.']);
      }
    },
  );
});

describe('mobileInstructions and transferInstructions', () => {
  let texts: AppLocalizations;
  // Loading is asynchronous, so the texts are fetched once before the tests that share them.
  beforeAll(async () => {
    texts = await AppLocalizations.load(ENGLISH);
  });

  it('read the bank instructions of the scope', () => {
    // The scope's locale is English while its bank instructions are Indonesian. The mismatch is
    // deliberate in effect: Indonesian steps can only come from the instance in the scope, not
    // from one built from the locale.
    const scope = createLocalizationScope(
      ENGLISH,
      new Map<ResourceType<unknown>, unknown>([
        [AppLocalizations, texts],
        [BankInstructions, indonesian],
      ]),
    );
    expect(mobileInstructions(scope, 'CENA')).toEqual(indonesian.steps('CENA', mobile));
    expect(transferInstructions(scope, 'CENA')).toEqual(indonesian.steps('CENA', transfer));
  });

  it('show the translated not-available step when the scope holds no bank instructions', () => {
    // The code 'CENA' has steps, so the message here results from the absent resource, not from an
    // unknown bank. Each channel has its own text, unlike the single step that `BankInstructions`
    // gives for an unknown code.
    const scope = createLocalizationScope(ENGLISH, new Map([[AppLocalizations, texts]]));
    expect(mobileInstructions(scope, 'CENA')).toEqual(['Mobile banking instructions are not available for this bank.']);
    expect(transferInstructions(scope, 'CENA')).toEqual(['ATM transfer instructions are not available for this bank.']);
  });
});
