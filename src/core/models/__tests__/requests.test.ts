/*
 * Pins what the request records send, print and compare as, together with the numbers they refuse.
 * The checks are table driven: a row pairs a freshly built record, or a callback that builds one,
 * with the expected outcome, and one shared callback runs the assertions. The same records appear
 * in several tables, because the sent body, the print form and equality each draw on different
 * fields. One quote is shared by the crypto invoice cases; they derive from it through copyWith,
 * so it stays unchanged between tests.
 */
import { isProgrammingError } from '@/core/result/programmingError';

import { CompareModel } from '../compare';
import {
  ChangePasswordRequest,
  CommunitySaleRequest,
  CompareRequest,
  CryptoInvoiceRequest,
  DefaultAssetRequest,
  ForgotPasswordRequest,
  HISTORY_FIELDS,
  HistoryQuery,
  InvalidRequestError,
  LoginRequest,
  PinRequest,
  PpobProviderRequest,
  QrisPayRequest,
  QrisScanRequest,
  RegisterRequest,
  ResetPasswordRequest,
  ResetPinConfirmRequest,
  ResetPinRequest,
  SwapRequest,
  ThemeRequest,
  TransferRequest,
  UpdateProfileRequest,
  VerifyOtpRequest,
  VerifyPinRequest,
} from '../requests';

/**
 * The two sides differ in both code and amount, so an invoice that read the wrong side would send
 * 99 or swap the codes instead of giving 25.5 usdt to zorbaxe. The fields not named here stay 0
 * from the empty quote.
 */
const quote = CompareModel.empty.copyWith({ from: 'usdt', to: 'zorbaxe', fromAmount: 25.5, toAmount: 99 });

/** Each record with its exact body, written in the expected key order. */
const BODIES: [string, { toJson(): object }, object][] = [
  ['LoginRequest', new LoginRequest('sari', 'S3cret!'), { username: 'sari', password: 'S3cret!' }],
  [
    'RegisterRequest with an empty referral code',
    new RegisterRequest('sari', 'S3cret!', ''),
    { username: 'sari', password: 'S3cret!', referral_code: '' },
  ],
  ['ForgotPasswordRequest', new ForgotPasswordRequest('s@example.com'), { email: 's@example.com' }],
  ['ResetPasswordRequest', new ResetPasswordRequest('123456', 'N3w!'), { otp_code: '123456', password: 'N3w!' }],
  ['PinRequest', new PinRequest('112233'), { pin: '112233' }],
  ['VerifyPinRequest', new VerifyPinRequest('112233'), { pin: '112233' }],
  ['DefaultAssetRequest', new DefaultAssetRequest('usdt'), { default_asset_type: 'usdt' }],
  ['ChangePasswordRequest', new ChangePasswordRequest('N3w!'), { password: 'N3w!' }],
  ['ThemeRequest', new ThemeRequest('dark'), { theme: 'dark' }],
  [
    'UpdateProfileRequest with every field',
    new UpdateProfileRequest({ phoneNumber: '0812', fullname: 'Sari', username: 'sari', avatarUrl: 'a.png' }),
    { avatar_url: 'a.png', username: 'sari', fullname: 'Sari', phone_number: '0812' },
  ],
  [
    'UpdateProfileRequest with only an avatar',
    new UpdateProfileRequest({ avatarUrl: 'a.png' }),
    { avatar_url: 'a.png' },
  ],
  [
    'UpdateProfileRequest with an empty text, which is sent',
    new UpdateProfileRequest({ fullname: '' }),
    { fullname: '' },
  ],
  ['UpdateProfileRequest with nothing', new UpdateProfileRequest(), {}],
  ['VerifyOtpRequest', new VerifyOtpRequest('654321'), { otp_code: '654321' }],
  ['ResetPinRequest', new ResetPinRequest('s@example.com'), { email: 's@example.com' }],
  ['ResetPinConfirmRequest without a PIN', new ResetPinConfirmRequest('654321'), { otp_code: '654321' }],
  [
    'ResetPinConfirmRequest with a PIN',
    new ResetPinConfirmRequest('654321', '112233'),
    { otp_code: '654321', pin: '112233' },
  ],
  [
    'SwapRequest',
    new SwapRequest(1.25, 'usdt', 'zorbaxe', '112233'),
    { amount: 1.25, original_type: 'usdt', type: 'zorbaxe', pin: '112233' },
  ],
  [
    'CommunitySaleRequest always spends qelt on zorbaxe',
    new CommunitySaleRequest(300, '112233'),
    { amount: 300, original_type: 'qelt', type: 'zorbaxe', pin: '112233' },
  ],
  [
    'TransferRequest',
    new TransferRequest(10, 'budi@example.com', 'zorbaxe', '112233'),
    { amount: 10, email: 'budi@example.com', type: 'zorbaxe', pin: '112233' },
  ],
  ['CryptoInvoiceRequest', new CryptoInvoiceRequest(quote), { amount: 25.5, original_type: 'usdt', type: 'zorbaxe' }],
  ['QrisScanRequest', new QrisScanRequest('00020101021226'), { qr_code: '00020101021226' }],
  [
    'QrisPayRequest, without the bill id',
    new QrisPayRequest('bill-9', 15500, 'idr', '112233'),
    { amount: 15500, asset: 'idr', pin: '112233' },
  ],
  ['PpobProviderRequest, without the category', new PpobProviderRequest('data', '0812'), { phone_number: '0812' }],
];

// A new record is covered by adding a row to BODIES; the row's first element becomes the test name
// through %s, so it should say which case it is.
describe('request bodies', () => {
  it.each(BODIES)('%s', (_name, record, body) => {
    const json = record.toJson();
    // toEqual compares values but ignores key order and treats a key holding undefined as absent,
    // so it cannot pin the body alone.
    expect(json).toEqual(body);
    // Object.keys follows insertion order for these names, so this fails when toJson builds its
    // keys in another order. It also catches a key left in with undefined: the avatar-only update
    // must list just avatar_url, not username as well.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});

describe('HistoryQuery.toJson', () => {
  // Spelled out as sent, comma-joined, rather than built from HISTORY_FIELDS, so a changed name or
  // order in that constant fails here.
  const fields = 'id,created_at,type,source_asset,target_asset,source_amount,target_amount,status';

  // An omitted page leaves its key out, while page 0 must still be sent, so the query has to test
  // for absence and not for a falsy value. Lowering reaches inside the filter values too:
  // "T17:00:00.000Z" leaves as "t17:00:00.000z" and "X" as "x". Field names are trimmed one by one
  // before joining, so ' ID' and 'Status ' give 'id,status'.
  it.each<[string, HistoryQuery, object]>([
    ['no page and no filters', new HistoryQuery({ size: 5 }), { size: 5, sort: '-created_at,id', fields }],
    [
      'page 0 is present',
      new HistoryQuery({ page: 0, size: 15 }),
      { page: 0, size: 15, sort: '-created_at,id', fields },
    ],
    [
      'filters trimmed and lowered, values included',
      new HistoryQuery({ page: 2, size: 15, filters: '  ["created_at","between",["2025-03-14T17:00:00.000Z","X"]] ' }),
      {
        page: 2,
        size: 15,
        sort: '-created_at,id',
        fields,
        filters: '["created_at","between",["2025-03-14t17:00:00.000z","x"]]',
      },
    ],
    [
      'sort and field names trimmed and lowered',
      new HistoryQuery({ size: 1, sort: ' -Created_At,ID ', fields: [' ID', 'Status '] }),
      { size: 1, sort: '-created_at,id', fields: 'id,status' },
    ],
  ])('%s', (_name, query, expected) => {
    const json = query.toJson();
    expect(json).toEqual(expected);
    // For the query without a page this expects exactly size, sort, fields; a page key holding
    // undefined would pass the comparison above but fails here.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('asks for the eight history fields and sorts newest first by default', () => {
    const query = new HistoryQuery({ size: 5 });
    // The record keeps the fields as a list; joining them into one text happens only in toJson.
    expect([query.sort, query.fields]).toEqual(['-created_at,id', HISTORY_FIELDS]);
  });
});

describe('numbers that cannot be sent', () => {
  // JSON.stringify would turn NaN and the infinities into null, so these records must throw
  // instead. A history page must also be whole: 1.5 is finite and still refused. The rows hold
  // callbacks because a throw while the table is being built would break the file's collection
  // rather than one test.
  it.each<[string, () => unknown]>([
    ['a swap of NaN', () => new SwapRequest(NaN, 'usdt', 'zorbaxe', '1').toJson()],
    ['a community sale of Infinity', () => new CommunitySaleRequest(Infinity, '1').toJson()],
    ['a transfer of -Infinity', () => new TransferRequest(-Infinity, 'a@b.c', 'idr', '1').toJson()],
    ['a QRIS payment of NaN', () => new QrisPayRequest('b', NaN, 'idr', '1').toJson()],
    ['a history page of 1.5', () => new HistoryQuery({ page: 1.5, size: 5 }).toJson()],
    ['a history size of NaN', () => new HistoryQuery({ size: NaN }).toJson()],
  ])('%s throws an InvalidRequestError, which is no programming error', (_name, send) => {
    // This must come first: it proves that the callback throws, and without it the try block below
    // would pass silently when nothing is thrown.
    expect(send).toThrow(InvalidRequestError);
    try {
      // Called a second time to get hold of the error itself, which toThrow does not hand back.
      send();
    } catch (error) {
      expect(isProgrammingError(error)).toBe(false);
      // Only the class name and colon at the start are fixed; the message after them may change
      // freely.
      expect(String(error)).toMatch(/^InvalidRequestError: /);
    }
  });

  it('a crypto invoice cannot carry a non-finite amount, since its quote keeps it finite', () => {
    // copyWith runs the quote's constructor again, which keeps a non-finite number as 0, so NaN is
    // already gone when the invoice reads it and toJson gives amount 0 instead of throwing.
    expect(new CryptoInvoiceRequest(quote.copyWith({ fromAmount: NaN })).toJson().amount).toBe(0);
  });
});

describe('print form', () => {
  // Passwords, PINs and OTP codes print as ***, but an absent PIN prints as null, so the text
  // still shows whether one was given. Names are the record's own, such as referralCode, not the
  // body's referral_code. The fields differ from the body as well: billId is printed though never
  // sent, and the community sale leaves out its fixed asset codes.
  it.each<[string, object, string]>([
    ['LoginRequest', new LoginRequest('sari', 'S3cret!'), 'LoginRequest {username: sari, password: ***}'],
    [
      'RegisterRequest',
      new RegisterRequest('sari', 'S3cret!', 'REF'),
      'RegisterRequest {username: sari, password: ***, referralCode: REF}',
    ],
    [
      'ResetPasswordRequest',
      new ResetPasswordRequest('123456', 'N3w!'),
      'ResetPasswordRequest {otpCode: ***, password: ***}',
    ],
    ['PinRequest', new PinRequest('112233'), 'PinRequest {pin: ***}'],
    ['VerifyPinRequest', new VerifyPinRequest('112233'), 'VerifyPinRequest {pin: ***}'],
    ['ChangePasswordRequest', new ChangePasswordRequest('N3w!'), 'ChangePasswordRequest {password: ***}'],
    ['VerifyOtpRequest', new VerifyOtpRequest('654321'), 'VerifyOtpRequest {otpCode: ***}'],
    [
      'ResetPinConfirmRequest without a PIN',
      new ResetPinConfirmRequest('654321'),
      'ResetPinConfirmRequest {otpCode: ***, pin: null}',
    ],
    [
      'SwapRequest',
      new SwapRequest(1.25, 'usdt', 'zorbaxe', '112233'),
      'SwapRequest {amount: 1.25, originalType: usdt, type: zorbaxe, pin: ***}',
    ],
    ['CommunitySaleRequest', new CommunitySaleRequest(300, '112233'), 'CommunitySaleRequest {amount: 300, pin: ***}'],
    [
      'TransferRequest',
      new TransferRequest(10, 'budi@example.com', 'zorbaxe', '112233'),
      'TransferRequest {amount: 10, email: budi@example.com, type: zorbaxe, pin: ***}',
    ],
    [
      'QrisPayRequest',
      new QrisPayRequest('bill-9', 15500, 'idr', '112233'),
      'QrisPayRequest {billId: bill-9, amount: 15500, asset: idr, pin: ***}',
    ],
    [
      'ForgotPasswordRequest',
      new ForgotPasswordRequest('s@example.com'),
      'ForgotPasswordRequest {email: s@example.com}',
    ],
    ['CompareRequest', new CompareRequest('idr', 'usdt', 5), 'CompareRequest {from: idr, to: usdt, amount: 5}'],
    [
      'UpdateProfileRequest',
      new UpdateProfileRequest({ fullname: 'Sari' }),
      'UpdateProfileRequest {avatarUrl: null, username: null, fullname: Sari, phoneNumber: null}',
    ],
  ])('%s', (_name, record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('equality', () => {
  // Equality can rest on neither the print form nor the body: two passwords both print as ***, and
  // two bill ids give the same body. The record type counts too, so equal PINs in PinRequest and
  // VerifyPinRequest differ. A null page equals an omitted one, and copied quotes compare by
  // value, since copyWith returns a new object.
  it.each<[string, object, object, boolean]>([
    ['the same fields', new LoginRequest('a', 'p'), new LoginRequest('a', 'p'), true],
    ['another password, though both print alike', new LoginRequest('a', 'p'), new LoginRequest('a', 'q'), false],
    ['another PIN', new SwapRequest(1, 'a', 'b', '1'), new SwapRequest(1, 'a', 'b', '2'), false],
    ['same body, other record', new PinRequest('1'), new VerifyPinRequest('1'), false],
    ['same email body, other record', new ForgotPasswordRequest('e'), new ResetPinRequest('e'), false],
    ['a PIN absent or given', new ResetPinConfirmRequest('1'), new ResetPinConfirmRequest('1', '2'), false],
    [
      'another bill id, same body',
      new QrisPayRequest('a', 1, 'idr', '1'),
      new QrisPayRequest('b', 1, 'idr', '1'),
      false,
    ],
    [
      'another category, same query',
      new PpobProviderRequest('data', '1'),
      new PpobProviderRequest('pulsa', '1'),
      false,
    ],
    [
      'history queries with equal fields',
      new HistoryQuery({ size: 5 }),
      new HistoryQuery({ size: 5, page: null }),
      true,
    ],
    [
      'crypto invoices of equal quotes',
      new CryptoInvoiceRequest(quote),
      new CryptoInvoiceRequest(quote.copyWith()),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    // The cast only gives the compiler an equals method to call; at run time the row's own record
    // answers.
    expect((a as LoginRequest).equals(b)).toBe(equal);
  });
});
