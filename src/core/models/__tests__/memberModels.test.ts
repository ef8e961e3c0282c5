/*
 * Checks by example how the profile, balance and virtual account models read API bodies, and how
 * the results print, copy and compare. The bodies go through fromJson, and the outcome is compared
 * as fields, as the toJson map or as printed text. The cases pin down how mistyped values are
 * converted, which defaults replace missing ones and when a reader refuses its input. The copy
 * tests add that copyWith gives a model and that equality depends on the class as well as the
 * fields.
 */
import { BalanceEntity, BalanceModel } from '../balance';
import { ProfileEntity, ProfileModel } from '../profile';
import { EMPTY_VA_COLOR, UNKNOWN_BANK_COLOR, VA_BANKS, VaModel } from '../virtualAccount';

/**
 * The order of the members matters, since a test compares it with the key order of toJson. The
 * phone number starts with a zero so that a full read also shows the zero being dropped.
 */
const FULL_PROFILE = {
  avatar_url: 'a.png',
  default_asset_type: 'zorbaxe',
  email: 'sari@example.com',
  fullname: 'Sari Dewi',
  is_new: false,
  is_pin_verified: true,
  is_verified: true,
  phone_number: '081234567',
  referral_code: 'REF1',
  theme: 'dark',
  username: 'sari',
};

describe('ProfileModel.fromJson', () => {
  it('reads every member and prints under the API keys in order', () => {
    const profile = ProfileModel.fromJson(FULL_PROFILE);
    expect(profile.toJson()).toEqual({ ...FULL_PROFILE, phone_number: '81234567' });
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(profile.toJson())).toEqual(Object.keys(FULL_PROFILE));
    expect(String(profile)).toBe(
      'ProfileEntity {avatar_url: a.png, default_asset_type: zorbaxe, email: sari@example.com, fullname: Sari Dewi, ' +
        'is_new: false, is_pin_verified: true, is_verified: true, phone_number: 81234567, referral_code: REF1, ' +
        'theme: dark, username: sari}',
    );
  });

  // Only a value that can be read as false gives false: the text "false" and 0 do, while null, a
  // missing member and the unreadable "maybe" fall back to true.
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['the text "false"', 'false', false],
    ['the text "maybe"', 'maybe', true],
    ['the integer 0', 0, false],
    ['null', null, true],
  ])('reads "is_new" %s as %s', (_name, isNew, expected) => {
    expect(ProfileModel.fromJson({ is_new: isNew }).isNew).toBe(expected);
  });

  // Exactly one leading zero is removed, so reading is not repeatable: '00812' becomes '0812', and
  // passing that through fromJson again would give '812'.
  it.each<[string, unknown, string]>([
    ['loses one leading zero', '0812', '812'],
    ['keeps the second of two leading zeros', '00812', '0812'],
    ['keeps a number without a leading zero', '812', '812'],
    ['a single zero becomes empty', '0', ''],
    ['a JSON number becomes its decimal text', 812345, '812345'],
    ['null becomes empty', null, ''],
  ])('phone number: %s', (_name, phone, expected) => {
    expect(ProfileModel.fromJson({ phone_number: phone }).phoneNumber).toBe(expected);
  });

  it('reads an empty body as the empty profile', () => {
    expect(ProfileModel.fromJson({}).equals(ProfileModel.empty)).toBe(true);
    // The empty profile is not all false: isNew starts as true, in line with the default for a
    // missing "is_new", while the two verification flags start as false.
    expect(ProfileModel.empty.isNew).toBe(true);
    expect([ProfileModel.empty.isPinVerified, ProfileModel.empty.isVerified]).toEqual([false, false]);
  });
});

describe('ProfileEntity.copyWith', () => {
  const profile = ProfileModel.fromJson(FULL_PROFILE);

  it('replaces the given fields and keeps the others', () => {
    const copy = profile.copyWith({ theme: 'light', isNew: true });
    expect(copy).toBeInstanceOf(ProfileModel);
    expect([copy.theme, copy.isNew, copy.username]).toEqual(['light', true, 'sari']);
  });

  it('never replaces the e-mail or the referral code', () => {
    // The cast gets the two fields past the compiler, so the test shows that they are ignored at
    // run time as well.
    const sneaky = { email: 'other@example.com', referralCode: 'X' } as never;
    const copy = profile.copyWith(sneaky);
    expect([copy.email, copy.referralCode]).toEqual(['sari@example.com', 'REF1']);
    expect(copy.equals(profile)).toBe(true);
  });

  it('gives a model, which an entity with the same fields does not equal', () => {
    // The plain entity is built from the model's own fields, so only the class differs. Copying it
    // gives a model again, which restores equality, and both classes print under the same name.
    const entity = new ProfileEntity(profile.copyWith());
    expect(entity.equals(profile)).toBe(false);
    expect(entity.copyWith().equals(profile)).toBe(true);
    expect(String(entity)).toBe(String(profile));
  });
});

describe('BalanceModel.fromJson', () => {
  // The second 'qelt' entry is there to be ignored: adding the entries up would give 600001 and 61
  // instead of 600000 and 60. Some amounts are texts, to show that they are read as numbers.
  const body = {
    amount: '1500000',
    breakdown: [
      { original_type: 'idr', amount: 500000, original_amount: 1 },
      { original_type: 'qelt', amount: 600000, original_amount: 60 },
      { original_type: 'qelt', amount: 1, original_amount: 1 },
      { original_type: 'zorbaxe', amount: '400000', original_amount: '4.5' },
    ],
  };

  // The expected numbers follow the order total, idr, qelt in idr, qelt, zorbaxe in idr, zorbaxe.
  // The total comes from "amount" and is not summed from the parts, as the case with 10 and no
  // breakdown shows. A null entry is merely skipped, but a number among the entries discards the
  // whole breakdown, including the valid idr entry before it.
  it.each<[string, unknown, number[]]>([
    ['reads the total and the first entry of each code', body, [1500000, 500000, 600000, 60, 400000, 4.5]],
    ['without "breakdown" still reads "amount"', { amount: 10 }, [10, 0, 0, 0, 0, 0]],
    [
      'does not match "QELT" with "qelt"',
      { amount: 1, breakdown: [{ original_type: 'QELT', amount: 5, original_amount: 5 }] },
      [1, 0, 0, 0, 0, 0],
    ],
    ['skips null entries', { amount: 1, breakdown: [null, { original_type: 'idr', amount: 7 }] }, [1, 7, 0, 0, 0, 0]],
    [
      'reads a breakdown holding a number as no breakdown at all',
      { amount: 1, breakdown: [{ original_type: 'idr', amount: 7 }, 3] },
      [1, 0, 0, 0, 0, 0],
    ],
    ['reads mistyped values as 0', { amount: 'lots', breakdown: 'none' }, [0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, json, amounts) => {
    // Object.values follows the key order of toJson, so reordering the keys there breaks these
    // cases even if each amount is right.
    expect(Object.values(BalanceModel.fromJson(json as never).toJson())).toEqual(amounts);
  });

  it('prints the six amounts under their names', () => {
    expect(String(BalanceModel.empty)).toBe(
      'BalanceEntity {totalAmountIdr: 0, amountIdr: 0, qeltAmountIdr: 0, qeltAmount: 0, zorbaxeAmountIdr: 0, zorbaxeAmount: 0}',
    );
  });

  it('copies into a model and keeps amounts finite', () => {
    // NaN and Infinity passed to copyWith both become 0, so a copy can't bring a non-finite amount
    // into a balance.
    const copy = BalanceModel.empty.copyWith({ amountIdr: 5, qeltAmount: NaN, zorbaxeAmount: Infinity });
    expect(copy).toBeInstanceOf(BalanceModel);
    expect([copy.amountIdr, copy.qeltAmount, copy.zorbaxeAmount]).toEqual([5, 0, 0]);
    expect(new BalanceEntity(copy).equals(copy)).toBe(false);
  });
});

describe('VaModel.fromJson', () => {
  // The cases are taken from VA_BANKS itself, so a bank added there is tested without a change
  // here.
  it.each(VA_BANKS.map((bank) => [bank.code, bank] as const))('reads the known bank %s', (code, bank) => {
    const account = VaModel.fromJson({ code, account_number: '8808123' });
    expect(account.toJson()).toEqual({
      type: code,
      bank: bank.name,
      account_number: '8808123',
      image: bank.logo,
      color: bank.color,
    });
  });

  // Two outcomes must be kept apart. An unknown code loses type, bank and image but keeps the
  // account number, with UNKNOWN_BANK_COLOR. A missing code or an empty number gives the fully
  // empty account with EMPTY_VA_COLOR, and even a number that was present, such as '123', is
  // dropped.
  it.each<[string, object, object]>([
    [
      'a known code in small letters is unknown',
      { code: 'bmri', account_number: '123' },
      { type: '', bank: '', account_number: '123', image: '', color: UNKNOWN_BANK_COLOR },
    ],
    [
      'an empty account number gives the empty grey account, even for a known bank',
      { code: 'BMRI', account_number: '' },
      { type: '', bank: '', account_number: '', image: '', color: EMPTY_VA_COLOR },
    ],
    [
      'a missing code gives the empty grey account',
      { account_number: '123' },
      { type: '', bank: '', account_number: '', image: '', color: EMPTY_VA_COLOR },
    ],
    [
      'a numeric account number is read as its text',
      { code: 'CENA', account_number: 12345 },
      {
        type: 'CENA',
        bank: 'BCA - Bank Central Asia',
        account_number: '12345',
        image: 'assets/svgs/logo_bca.svg',
        color: '#185BAA',
      },
    ],
  ])('%s', (_name, json, expected) => {
    expect(VaModel.fromJson(json).toJson()).toEqual(expected);
  });

  // An unusable element becomes an empty account instead of being removed, so positions in the
  // result still match those in the input. Code that shows the list has to expect such entries.
  it('keeps the empty account in its place in a list', () => {
    const list = [
      { code: 'BRIN', account_number: '1' },
      { code: 'BNIN', account_number: '' },
      { code: 'BNIA', account_number: '3' },
    ].map((element) => VaModel.fromJson(element));
    expect(list.map((account) => account.type)).toEqual(['BRIN', '', 'BNIA']);
    expect(list[1].equals(VaModel.empty)).toBe(true);
  });

  // An object with missing members is tolerated, but an element that is no object is an error.
  // null belongs to the second group and is not read as an empty account.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['a list', []],
    ['null', null],
  ])('refuses an element that is %s', (_name, element) => {
    expect(() => VaModel.fromJson(element)).toThrow('A virtual account must be an object');
  });

  it('prints as "VaEntity " with the five keys', () => {
    expect(String(VaModel.empty)).toBe('VaEntity {type: , bank: , account_number: , image: , color: #757575}');
  });
});
