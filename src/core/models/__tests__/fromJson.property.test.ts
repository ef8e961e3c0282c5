/*
 * Runs the models' fromJson readers on randomly generated JSON and checks how they treat bad
 * input. The generators build objects from a model's own key names, leave keys out at random and
 * draw the values from a pool of awkward ones. A table pairs each defaulting reader with its
 * generator, and one shared test reads every sample, converts it with toJson and looks for numbers
 * that are not finite. The later tests cover input of the wrong shape: some readers take it as an
 * object without members, while others must refuse it with a JsonFormatError.
 */
import * as fc from 'fast-check';

import { DateTimeValue } from '@/core/json/dateTimeValue';
import { JsonFormatError, isJsonObject, type JsonObject } from '@/core/json/jsonShapes';

import { BalanceModel } from '../balance';
import { CompareModel } from '../compare';
import { CryptoModel } from '../cryptoInvoice';
import { HistoryModel, InquiryModel } from '../history';
import { PpobProviderModel } from '../ppobProvider';
import { PriceModel } from '../price';
import { ProfileModel } from '../profile';
import { QrisModel } from '../qris';
import { AutoDownloadUrlModel, ChangelogModel, VersionInfoModel } from '../versionInfo';
import { VaModel } from '../virtualAccount';

/** Any decoded value, plus NaN, infinities and texts that look like numbers, booleans or dates. */
const looseValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, 1e308, -1e308, 'true', '0', '1e999', ' 42 ', '20240231120000', null),
);

/** An object holding the given keys, each with a random value (or missing). */
function objectWith(keys: readonly string[], value: fc.Arbitrary<unknown> = looseValue) {
  // The empty requiredKeys makes every key optional, so samples range from all keys present down
  // to an empty object. Without it each key would be present every time and the defaults for
  // missing members would go untested.
  return fc.record(Object.fromEntries(keys.map((key) => [key, value])), { requiredKeys: [] });
}

/** Anything but a list: a list value is given its own generator where a reader treats its elements strictly. */
const looseNonList = looseValue.filter((value) => !Array.isArray(value));

/** Whether every number anywhere in a field map is finite (dates included). */
function allFinite(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  // A date hides its number in epochMilliseconds, so a date built from bad input, with NaN there,
  // counts as a failure too.
  if (value instanceof DateTimeValue) return Number.isFinite(value.epochMilliseconds);
  if (Array.isArray(value)) return value.every(allFinite);
  if (isJsonObject(value)) return Object.values(value).every(allFinite);
  // Texts, booleans and null hold no number. A text such as '1e999' that a reader leaves as text
  // therefore passes.
  return true;
}

/**
 * Random objects would hardly ever contain these names by chance, so the names are fixed and only
 * their presence and values vary.
 */
const PROFILE_KEYS = [
  'avatar_url',
  'default_asset_type',
  'email',
  'fullname',
  'is_new',
  'is_pin_verified',
  'is_verified',
  'phone_number',
  'referral_code',
  'theme',
  'username',
];
/**
 * "data" is not listed because the CryptoModel row adds it separately, so that it is present in
 * every sample, with any loose value.
 */
const CRYPTO_KEYS = [
  'amount',
  'decimal_place',
  'expired_in',
  'fingerprint',
  'from_address',
  'gwei_amount',
  'hash',
  'id',
  'metamask_link',
  'qr_code',
  'qr_code_image_url',
  'source_asset',
  'state',
  'target_amount',
  'target_asset',
  'to_address',
  'trustwallet_link',
  'status',
];
/**
 * "data" is left out on purpose: a loose value there may be a text or a number, which InquiryModel
 * refuses with a JsonFormatError. The inquiry generator adds it as an object or not at all.
 */
const INQUIRY_KEYS = [
  'id',
  'created_at',
  'type',
  'source_asset',
  'source_amount',
  'target_asset',
  'target_amount',
  'target_amount_idr',
  'target_avatar_url',
  'status',
  'description',
  'fee',
  'fee_percent',
];
const QRIS_KEYS = [
  'id',
  'transaction_id',
  'amount_input_needed',
  'amount',
  'fee',
  'merchant_name',
  'merchant_city',
  'total',
  'transaction_status',
  'asset',
  'completed',
  'created_at',
];

/**
 * With so few codes, longer lists often repeat one, and 'QELT' adds a code that differs from
 * 'qelt' only in case. The code is present in each entry; only the two amounts may be missing or
 * mistyped.
 */
const breakdownEntry = fc
  .tuple(fc.constantFrom('idr', 'qelt', 'zorbaxe', 'QELT'), objectWith(['amount', 'original_amount']))
  .map(([originalType, entry]) => ({ original_type: originalType, ...entry }));
const inquiryData = objectWith(['id', 'username', 'merchant_name', 'merchant_city']);
/**
 * An undefined result of the option means that the "data" key is omitted, not that it is set to
 * null.
 */
const inquiry = fc
  .tuple(objectWith(INQUIRY_KEYS), fc.option(inquiryData, { nil: undefined }))
  .map(([fields, data]) => (data === undefined ? fields : { ...fields, data }));

/** A reader that gives defaults for every value: it must neither throw nor produce a non-finite number. */
const DEFAULTING_READERS: [string, fc.Arbitrary<unknown>, (json: unknown) => { toJson(): unknown }][] = [
  ['ProfileModel', objectWith(PROFILE_KEYS), (json) => ProfileModel.fromJson(json as never)],
  [
    'BalanceModel',
    objectWith(['amount', 'breakdown'], fc.oneof(looseValue, fc.array(fc.oneof(breakdownEntry, fc.constant(null))))),
    (json) => BalanceModel.fromJson(json as never),
  ],
  [
    'PriceModel',
    fc.array(fc.oneof(objectWith(['type', 'price']), fc.constant(null), looseValue)),
    (json) => PriceModel.fromJson(json as unknown[]),
  ],
  [
    'CompareModel',
    fc.tuple(objectWith(['from', 'to', 'currency_price', 'price', 'currency_fee']), fc.double()),
    (input) => {
      // This reader takes two arguments, but a table row passes on one input, so the pair travels
      // as a tuple and is taken apart here.
      const [json, amount] = input as [JsonObject, number];
      return CompareModel.fromJson(json, amount);
    },
  ],
  [
    'CryptoModel',
    fc.tuple(objectWith(CRYPTO_KEYS), looseValue).map(([json, data]) => ({ ...json, data })),
    (json) => CryptoModel.fromJson(json as never),
  ],
  ['InquiryModel', inquiry, (json) => InquiryModel.fromJson(json as never)],
  [
    'HistoryModel',
    objectWith(
      ['items', 'page', 'size', 'last'],
      fc.oneof(looseNonList, fc.array(fc.oneof(inquiry, fc.constant(null))), fc.array(fc.oneof(inquiry, looseNonList))),
    ),
    (json) => HistoryModel.fromJson(json as never),
  ],
  ['QrisModel', objectWith(QRIS_KEYS), (json) => QrisModel.fromJson(json as never, 'qr-1')],
  [
    'PpobProviderModel',
    objectWith(['category', 'provider', 'name']),
    (json) => PpobProviderModel.fromJson(json as never),
  ],
  [
    'VersionInfoModel',
    objectWith(
      ['latest_version', 'auto_download_url', 'manual_download_url', 'mandatory_update', 'changelog'],
      fc.oneof(looseNonList, fc.array(objectWith(['abi', 'url', 'en', 'id']))),
    ),
    (json) => VersionInfoModel.fromJson(json as never),
  ],
  ['VaModel', objectWith(['code', 'account_number']), (json) => VaModel.fromJson(json)],
  ['AutoDownloadUrlModel', objectWith(['abi', 'url']), (json) => AutoDownloadUrlModel.fromJson(json)],
  ['ChangelogModel', objectWith(['en', 'id']), (json) => ChangelogModel.fromJson(json)],
];

describe('fromJson on random JSON', () => {
  it.each(DEFAULTING_READERS)(
    '%s never throws on objects with its keys and keeps numbers finite',
    (_name, input, read) => {
      // 300 runs instead of fast-check's default of 100. On a failure fast-check shrinks the
      // sample and reports the seed needed to repeat the run.
      fc.assert(
        fc.property(input, (json) => {
          // An exception from fromJson or toJson fails the property just as a non-finite number
          // does, so this one line checks both promises of the test name.
          expect(allFinite(read(json).toJson())).toBe(true);
        }),
        { numRuns: 300 },
      );
    },
  );

  it.each<[string, (json: unknown) => unknown]>([
    ['ProfileModel', (json) => ProfileModel.fromJson(json as never)],
    ['BalanceModel', (json) => BalanceModel.fromJson(json as never)],
    ['CompareModel', (json) => CompareModel.fromJson(json as never, 1)],
    ['CryptoModel', (json) => CryptoModel.fromJson(json as never)],
    ['HistoryModel', (json) => HistoryModel.fromJson(json as never)],
    ['QrisModel', (json) => QrisModel.fromJson(json as never, 'qr-1')],
    ['PpobProviderModel', (json) => PpobProviderModel.fromJson(json as never)],
    ['VersionInfoModel', (json) => VersionInfoModel.fromJson(json as never)],
  ])('%s reads any other value as an object without members', (_name, read) => {
    // Only JSON objects are filtered out, so null takes part here along with texts, numbers,
    // booleans and lists.
    fc.assert(
      fc.property(
        fc.jsonValue().filter((value) => !isJsonObject(value)),
        (value) => {
          // Only the absence of an exception is checked; what the resulting model holds is left to
          // the example tests.
          expect(() => read(value)).not.toThrow();
        },
      ),
    );
  });

  it.each<[string, (json: unknown) => unknown]>([
    ['VaModel', (json) => VaModel.fromJson(json)],
    ['AutoDownloadUrlModel', (json) => AutoDownloadUrlModel.fromJson(json)],
    ['ChangelogModel', (json) => ChangelogModel.fromJson(json)],
    ['InquiryModel (as its "data")', (json) => InquiryModel.fromJson({ data: json })],
  ])('%s fails with a JsonFormatError, and nothing else, for anything but an object', (_name, read) => {
    // null is excluded, so this property makes no statement about it. For VaModel, the refusal of
    // null is covered by its example tests.
    fc.assert(
      fc.property(
        fc.jsonValue().filter((value) => !isJsonObject(value) && value !== null),
        (value) => {
          // Matching on the class matters: a TypeError from reading a member of a number or text
          // would also be a throw, but must not pass.
          expect(() => read(value)).toThrow(JsonFormatError);
        },
      ),
    );
  });

  it('VersionInfoModel fails only with a JsonFormatError, and only for a list with an element that is no object', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(objectWith(['abi', 'url']), looseValue)), (list) => {
        const read = () => VersionInfoModel.fromJson({ auto_download_url: list });
        // every() is true for an empty list, so [] must be read without error. Objects with
        // unrelated keys also count as valid elements, while a list like [{ abi: 'x' }, 5] must be
        // refused because of the 5.
        if (list.every(isJsonObject)) expect(read).not.toThrow();
        else expect(read).toThrow(JsonFormatError);
      }),
    );
  });
});
