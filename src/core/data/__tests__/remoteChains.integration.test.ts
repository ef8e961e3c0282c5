/** @jest-environment ./jest/environments/nodeHttp.js */
import { cdnUploadsBaseUrl, overrideSettingsForTesting } from '@/core/config/environment';
import { AssetRemoteDataSourceImpl } from '@/core/data/asset/assetRemoteDataSourceImpl';
import { AssetRepositoryImpl } from '@/core/data/asset/assetRepositoryImpl';
import {
  CommunitySaleUseCase,
  CompareAssetUseCase,
  CreateCryptoInvoiceUseCase,
  GetCryptoInvoiceUseCase,
  GetPricesUseCase,
  SwapUseCase,
  TransferToMemberUseCase,
} from '@/core/data/asset/assetUseCases';
import { AuthRemoteDataSourceImpl } from '@/core/data/auth/authRemoteDataSourceImpl';
import { AuthRepositoryImpl } from '@/core/data/auth/authRepositoryImpl';
import {
  ForgotPasswordUseCase,
  LoginUseCase,
  RegisterUseCase,
  ResetPasswordUseCase,
  VerifyTokenUseCase,
} from '@/core/data/auth/authUseCases';
import { MemberRemoteDataSourceImpl } from '@/core/data/member/memberRemoteDataSourceImpl';
import { MemberRepositoryImpl } from '@/core/data/member/memberRepositoryImpl';
import {
  ChangePasswordUseCase,
  ChangePinUseCase,
  GetBalanceUseCase,
  GetProfileByIdUseCase,
  GetProfileUseCase,
  GetVirtualAccountsUseCase,
  ResendOtpUseCase,
  ResetPinConfirmUseCase,
  ResetPinUseCase,
  UpdateDefaultAssetUseCase,
  UpdateProfileUseCase,
  UpdateThemeUseCase,
  VerifyOtpUseCase,
  VerifyPinUseCase,
} from '@/core/data/member/memberUseCases';
import { PpobRemoteDataSourceImpl } from '@/core/data/ppob/ppobRemoteDataSourceImpl';
import { PpobRepositoryImpl } from '@/core/data/ppob/ppobRepositoryImpl';
import { SearchPpobProviderUseCase } from '@/core/data/ppob/ppobUseCases';
import { QrisRemoteDataSourceImpl } from '@/core/data/qris/qrisRemoteDataSourceImpl';
import { QrisRepositoryImpl } from '@/core/data/qris/qrisRepositoryImpl';
import { GetQrisInquiryUseCase, PayQrisUseCase, ScanQrisUseCase } from '@/core/data/qris/qrisUseCases';
import { TransactionRemoteDataSourceImpl } from '@/core/data/transaction/transactionRemoteDataSourceImpl';
import { TransactionRepositoryImpl } from '@/core/data/transaction/transactionRepositoryImpl';
import { GetHistoryUseCase, GetTransactionInquiryUseCase } from '@/core/data/transaction/transactionUseCases';
import { FileUploadDataSourceImpl } from '@/core/data/upload/fileUploadDataSourceImpl';
import { FileUploadRepositoryImpl } from '@/core/data/upload/fileUploadRepositoryImpl';
import { UploadFileUseCase } from '@/core/data/upload/fileUploadUseCases';
import { ImageCompressor } from '@/core/data/upload/imageCompressor';
import { UploadFileRequest } from '@/core/data/upload/uploadFileRequest';
import type { DeviceDescription } from '@/core/deviceDescription';
import { BalanceEntity } from '@/core/models/balance';
import { CompareEntity } from '@/core/models/compare';
import { CryptoEntity } from '@/core/models/cryptoInvoice';
import { HistoryEntity, InquiryEntity } from '@/core/models/history';
import { PriceEntity } from '@/core/models/price';
import { ProfileEntity } from '@/core/models/profile';
import { QrisEntity } from '@/core/models/qris';
import {
  CompareRequest,
  CommunitySaleRequest,
  CryptoInvoiceRequest,
  ChangePasswordRequest,
  DefaultAssetRequest,
  ForgotPasswordRequest,
  HistoryQuery,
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
} from '@/core/models/requests';
import { VaEntity } from '@/core/models/virtualAccount';
import { ApiClient } from '@/core/network/apiClient';
import type { FetchFunction } from '@/core/network/fetchAdapter';
import { newHttpEngine } from '@/core/network/httpEngine';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';

import { qrisPayload } from '../../../../tools/api-double/qris';
import { createApiDouble } from '../../../../tools/api-double/server';
import { outcomeOf, serverFailure } from '../remote/testing/outcome';

/*
 * Every remote use case once, through its real chain (use case, repository, data source,
 * ApiClient with its engine and interceptors) against the local API double on loopback.
 */

const nodeOwnFetch = globalThis.fetch;
/**
 * The wrapper calls the fetch that was captured when the module loaded, so replacing
 * globalThis.fetch later does not change what the client sends through. The upload test uses the
 * same captured function directly.
 */
const nodeFetch: FetchFunction = (url, init) => nodeOwnFetch(url, init);

/**
 * One client serves the whole run, so its device description must not change between tests. The
 * freeze is shallow, which is enough here because each field is a plain string.
 */
const DEVICE: DeviceDescription = Object.freeze({
  manufacturer: 'Samsung',
  model: 'SM-A546E',
  brand: 'samsung',
  buildId: 'UP1A.231005.007',
  fingerprint: 'samsung/a54xnsxx/a54x:14/UP1A.231005.007/A546EXXS7BXF1:user/release-keys',
  tags: 'release-keys',
  display: 'UP1A.231005.007.A546EXXS7BXF1',
  product: 'a54xnsxx',
  androidVersion: '14',
});

/**
 * The member signed in before each test. These values must match what the double's ledger holds
 * after a reset, because every test first depends on this login succeeding, and the money
 * movements depend on the PIN.
 */
const DEMO = { email: 'demo@zorbaxe.test', password: 'Demo1234!', pin: '123456' };
/**
 * She is looked up and receives a transfer but never signs in, so an e-mail is all that is needed.
 */
const RINA = { email: 'rina@zorbaxe.test' };
/**
 * The one-time code the double accepts for the password reset, the phone check and the PIN reset.
 * It has the same digits as the demo PIN, but the two are separate: changing one must not change
 * the other.
 */
const OTP = '123456';
/** The smallest JPEG header and end marker: what the double checks a picture by. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

type Double = Awaited<ReturnType<typeof createApiDouble>>;

let double: Double;
const tokens = { token: '', readSecure: async (key: string) => (key === 'saved_token' ? tokens.token : '') };

/**
 * All repositories share one ApiClient and with it one token storage, so a login through the auth
 * chain decides who the member, asset and payment chains act for. Building a second client with
 * another storage would break that link.
 */
function buildChains() {
  // Delays of 1 ms keep a retried request from slowing the run, while the retry path itself stays
  // in place.
  const api = new ApiClient(
    newHttpEngine(),
    { device: DEVICE, storage: tokens, locationServiceOn: false },
    { fetch: nodeFetch, retryDelaysMs: [1, 1, 1] },
  );
  const auth = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api));
  const member = new MemberRepositoryImpl(new MemberRemoteDataSourceImpl(api));
  const asset = new AssetRepositoryImpl(new AssetRemoteDataSourceImpl(api));
  const transaction = new TransactionRepositoryImpl(new TransactionRemoteDataSourceImpl(api));
  const qris = new QrisRepositoryImpl(new QrisRemoteDataSourceImpl(api));
  const ppob = new PpobRepositoryImpl(new PpobRemoteDataSourceImpl(api));
  // Only the device-bound parts of the compressor are replaced. The source path is ignored and the
  // fixed JPEG bytes are returned under the target path, so an upload test can name a picture that
  // does not exist on disk.
  const compressor = new ImageCompressor({
    temporaryDirectory: () => 'file:///cache/',
    compressAndGetFile: async (_source, target) => ({ uri: target, content: JPEG_BYTES }),
  });
  const upload = new FileUploadRepositoryImpl(new FileUploadDataSourceImpl(api, compressor));
  return {
    login: new LoginUseCase(auth),
    register: new RegisterUseCase(auth),
    forgotPassword: new ForgotPasswordUseCase(auth),
    resetPassword: new ResetPasswordUseCase(auth),
    verifyToken: new VerifyTokenUseCase(auth),
    getProfile: new GetProfileUseCase(member),
    getProfileById: new GetProfileByIdUseCase(member),
    updateProfile: new UpdateProfileUseCase(member),
    changePin: new ChangePinUseCase(member),
    updateDefaultAsset: new UpdateDefaultAssetUseCase(member),
    changePassword: new ChangePasswordUseCase(member),
    updateTheme: new UpdateThemeUseCase(member),
    getBalance: new GetBalanceUseCase(member),
    getVirtualAccounts: new GetVirtualAccountsUseCase(member),
    resendOtp: new ResendOtpUseCase(member),
    verifyOtp: new VerifyOtpUseCase(member),
    verifyPin: new VerifyPinUseCase(member),
    resetPin: new ResetPinUseCase(member),
    resetPinConfirm: new ResetPinConfirmUseCase(member),
    getPrices: new GetPricesUseCase(asset),
    compare: new CompareAssetUseCase(asset),
    swap: new SwapUseCase(asset),
    communitySale: new CommunitySaleUseCase(asset),
    transfer: new TransferToMemberUseCase(asset),
    createInvoice: new CreateCryptoInvoiceUseCase(asset),
    getInvoice: new GetCryptoInvoiceUseCase(asset),
    getHistory: new GetHistoryUseCase(transaction),
    getInquiry: new GetTransactionInquiryUseCase(transaction),
    scanQris: new ScanQrisUseCase(qris),
    getQris: new GetQrisInquiryUseCase(qris),
    payQris: new PayQrisUseCase(qris),
    searchProvider: new SearchPpobProviderUseCase(ppob),
    upload: new UploadFileUseCase(upload),
  };
}

/**
 * Assigned once in beforeAll and kept for the whole file. Between tests only the ledger and the
 * token are renewed, not the client.
 */
let chains: ReturnType<typeof buildChains>;

/** The right value of a result that must succeed. */
async function right<T>(result: Promise<Either<Failure, T>>): Promise<T> {
  const outcome = await outcomeOf(result);
  // Success is told by the presence of the value key, not by its content: a profile update may
  // give false and a theme update gives undefined, and both are successes. A failure is printed in
  // full, so the test report shows its message and code.
  if (!('value' in outcome)) throw new Error(`expected a Right, got ${JSON.stringify(outcome)}`);
  return outcome.value;
}

async function signInAs(who: { email: string; password: string }): Promise<void> {
  // The old token is cleared first so that the login is made as a signed-out user. If the login
  // fails, right throws before the assignment and the token stays empty, so no later call runs as
  // the previous member.
  tokens.token = '';
  tokens.token = await right(chains.login.call(new LoginRequest(who.email, who.password)));
}

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide. The
  // address is therefore known only once the double is listening.
  double = await createApiDouble({ port: 0 });
  // The order matters: the settings need the double's address and keys, and the chains are built
  // only afterwards, so that whatever the client reads from the settings already points at the
  // double.
  overrideSettingsForTesting({
    EXPO_PUBLIC_API_BASE_URL: `${double.url}/`,
    EXPO_PUBLIC_API_KEY: double.settings.apiKey,
    EXPO_PUBLIC_STORAGE_KEY: 'test-storage-key-0123456789abcde',
    EXPO_PUBLIC_PUSH_APP_ID: 'test-push-app',
    EXPO_PUBLIC_PUSH_REST_BASE_URL: `${double.url}/push`,
    EXPO_PUBLIC_PUSH_REST_KEY: double.settings.pushRestKey,
  });
  chains = buildChains();
});

afterAll(async () => {
  await double.close();
  overrideSettingsForTesting();
});

beforeEach(async () => {
  // The reset comes before the login, so each test starts from the seeded balances, PINs and
  // profiles, and its token is issued against that fresh state. Without it, a swap in one test
  // would change the balances another test expects.
  double.ledger.reset();
  await signInAs(DEMO);
});

describe('account', () => {
  it('LoginUseCase gives a token the double accepts, VerifyTokenUseCase says it is valid', async () => {
    // At least 40 characters of the URL-safe base64 alphabet. The token itself differs from login
    // to login, so only its form can be checked; the next call proves that it works.
    expect(tokens.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(await outcomeOf(chains.verifyToken.call())).toEqual({ value: true });
  });

  it("LoginUseCase with a wrong password gives the server's text and 400", async () => {
    expect(await outcomeOf(chains.login.call(new LoginRequest(DEMO.email, 'wrong')))).toEqual(
      serverFailure('Invalid email or password', 400),
    );
  });

  it('VerifyTokenUseCase gives 401 for an expired token', async () => {
    // The token came from the login in beforeEach, so it was valid until this call. The client
    // goes on sending the same one, and the answer is a failure value, not a thrown error.
    double.ledger.expireTokens();
    expect(await outcomeOf(chains.verifyToken.call())).toEqual(serverFailure('The access token has expired', 401));
  });

  it('RegisterUseCase, ChangePinUseCase, ChangePasswordUseCase, ForgotPasswordUseCase and ResetPasswordUseCase for a new member', async () => {
    // Signing the demo member out first makes the registration anonymous. The token it returns is
    // then stored by hand, so all calls below act for the new member.
    tokens.token = '';
    tokens.token = await right(chains.register.call(new RegisterRequest('ani@zorbaxe.test', 'Ani12345!', 'DEMO0001')));
    expect(tokens.token).not.toBe('');
    expect(await right(chains.getProfile.call())).toMatchObject({
      email: 'ani@zorbaxe.test',
      isNew: true,
      isPinVerified: false,
    });

    // A new member has no PIN yet, as isPinVerified false showed above, so one is created before
    // it is checked. The check proves that the PIN was stored and not merely accepted.
    expect(await outcomeOf(chains.changePin.call(new PinRequest('246810')))).toEqual({ value: true });
    expect(await outcomeOf(chains.verifyPin.call(new VerifyPinRequest('246810')))).toEqual({ value: true });
    expect(await outcomeOf(chains.changePassword.call(new ChangePasswordRequest('Ani98765!')))).toEqual({
      value: true,
    });

    // This call must precede the reset because it issues the code. The reset request carries only
    // that code and the new password, no e-mail.
    expect(await outcomeOf(chains.forgotPassword.call(new ForgotPasswordRequest('ani@zorbaxe.test')))).toEqual({
      value: true,
    });
    expect(await outcomeOf(chains.resetPassword.call(new ResetPasswordRequest(OTP, 'Ani55555!')))).toEqual({
      value: true,
    });
    // The password has gone from Ani12345! to Ani98765! to Ani55555!, so this login succeeds only
    // if the last step took effect.
    expect(await outcomeOf(chains.login.call(new LoginRequest('ani@zorbaxe.test', 'Ani55555!')))).toMatchObject({
      value: expect.any(String),
    });
  });

  it("RegisterUseCase with an unknown referral code fails with the server's text", async () => {
    expect(await outcomeOf(chains.register.call(new RegisterRequest('b@zorbaxe.test', 'Budi12345', 'NOPE')))).toEqual(
      serverFailure('Invalid referral code', 400),
    );
  });

  it('GetProfileUseCase and GetProfileByIdUseCase', async () => {
    const own = await right(chains.getProfile.call());
    expect(own).toBeInstanceOf(ProfileEntity);
    expect(own).toMatchObject({
      email: DEMO.email,
      fullname: 'Demo Member',
      phoneNumber: '81298760001',
      isPinVerified: true,
      theme: 'light',
    });

    const other = await right(chains.getProfileById.call(RINA.email));
    // The phone number of another member reads as an empty string rather than undefined, so
    // callers can treat it as text.
    expect(other).toMatchObject({ email: RINA.email, fullname: 'Rina Putri', phoneNumber: '' });
    expect(await outcomeOf(chains.getProfileById.call('nobody@zorbaxe.test'))).toEqual(
      serverFailure('Member not found', 404),
    );
  });

  it('UpdateProfileUseCase, ResendOtpUseCase and VerifyOtpUseCase', async () => {
    // The boolean is an answer, not a sign of success or failure: a new name alone gives false,
    // while a new phone number gives true and has a code sent, which the steps below rely on.
    expect(await outcomeOf(chains.updateProfile.call(new UpdateProfileRequest({ fullname: 'Demo Baru' })))).toEqual({
      value: false,
    });
    expect(
      await outcomeOf(chains.updateProfile.call(new UpdateProfileRequest({ phoneNumber: '085711112222' }))),
    ).toEqual({ value: true });
    // A resend right after the code was sent is refused with the server's text; once the wait is over it is sent.
    expect(await outcomeOf(chains.resendOtp.call())).toEqual(
      serverFailure('Please wait 60 seconds before asking for a new code', 400),
    );
    // Setting the interval to zero in the ledger ends the wait at once, so the test does not have
    // to sleep for 60 seconds.
    double.ledger.settings.otp_resend_interval_seconds = 0;
    expect(await outcomeOf(chains.resendOtp.call())).toEqual({ value: true });
    // A wrong code does not use up the right one: the next line still succeeds with it.
    expect(await outcomeOf(chains.verifyOtp.call(new VerifyOtpRequest('000000')))).toEqual(
      serverFailure('Invalid or expired OTP', 400),
    );
    expect(await outcomeOf(chains.verifyOtp.call(new VerifyOtpRequest(OTP)))).toEqual({ value: true });
    // The number was sent as 085711112222 and reads back as 85711112222, without the leading zero.
    // Comparisons with a profile's number must use this shorter form.
    expect(await right(chains.getProfile.call())).toMatchObject({
      fullname: 'Demo Baru',
      phoneNumber: '85711112222',
      isVerified: true,
    });
  });

  it('UpdateDefaultAssetUseCase and UpdateThemeUseCase', async () => {
    expect(await outcomeOf(chains.updateDefaultAsset.call(new DefaultAssetRequest('usdt')))).toEqual({ value: true });
    // A theme change has no result, so its success is the value undefined, unlike the true of its
    // neighbours.
    expect(await outcomeOf(chains.updateTheme.call(new ThemeRequest('dark')))).toEqual({ value: undefined });
    expect(await right(chains.getProfile.call())).toMatchObject({ defaultAssetType: 'usdt', theme: 'dark' });
    // The asset code is not checked on the client: btc reaches the server, whose text and 422 come
    // back unchanged.
    expect(await outcomeOf(chains.updateDefaultAsset.call(new DefaultAssetRequest('btc')))).toEqual(
      serverFailure('default_asset_type must be one of idr, usdt, zorbaxe, qelt', 422),
    );
  });

  it("VerifyPinUseCase refuses a wrong PIN with the server's text", async () => {
    expect(await outcomeOf(chains.verifyPin.call(new VerifyPinRequest(DEMO.pin)))).toEqual({ value: true });
    expect(await outcomeOf(chains.verifyPin.call(new VerifyPinRequest('000000')))).toEqual(
      serverFailure('Invalid PIN', 400),
    );
  });

  it('ResetPinUseCase and ResetPinConfirmUseCase', async () => {
    expect(await outcomeOf(chains.resetPin.call(new ResetPinRequest(DEMO.email)))).toEqual({ value: true });
    // The code alone resets a forgotten PIN: the member has none until a new one is created, and the code is used up.
    expect(await outcomeOf(chains.resetPinConfirm.call(new ResetPinConfirmRequest(OTP)))).toEqual({ value: true });
    // The reset is seen through the profile: isPinVerified was true for the demo member and is
    // false once the PIN is gone.
    expect(await right(chains.getProfile.call())).toMatchObject({ isPinVerified: false });
    expect(await outcomeOf(chains.resetPinConfirm.call(new ResetPinConfirmRequest(OTP)))).toEqual(
      serverFailure('Invalid or expired OTP', 400),
    );
    // The code with a PIN sets that PIN.
    expect(await outcomeOf(chains.resetPin.call(new ResetPinRequest(DEMO.email)))).toEqual({ value: true });
    expect(await outcomeOf(chains.resetPinConfirm.call(new ResetPinConfirmRequest(OTP, '777888')))).toEqual({
      value: true,
    });
    expect(await outcomeOf(chains.verifyPin.call(new VerifyPinRequest('777888')))).toEqual({ value: true });
  });
});

describe('wallet', () => {
  it('GetBalanceUseCase', async () => {
    const balance = await right(chains.getBalance.call());
    expect(balance).toBeInstanceOf(BalanceEntity);
    // The total is the sum of four holdings in rupiah: 150.5 qelt at 15,250 make 2,295,125, 1,200
    // zorbaxe at 1,000 make 1,200,000, and 408,750 equals 25 usdt at 16,350. With the 2,500,000 in
    // cash that is 6,403,875. A change to a seeded price changes these figures too.
    expect(balance).toMatchObject({
      totalAmountIdr: 2_500_000 + 2_295_125 + 1_200_000 + 408_750,
      amountIdr: 2_500_000,
      qeltAmount: 150.5,
      qeltAmountIdr: 2_295_125,
      zorbaxeAmount: 1200,
      zorbaxeAmountIdr: 1_200_000,
    });
  });

  it('GetVirtualAccountsUseCase', async () => {
    const accounts = await right(chains.getVirtualAccounts.call());
    expect(accounts.every((account) => account instanceof VaEntity)).toBe(true);
    // The order of the list is part of the check. Each number present is a four-digit prefix
    // followed by the demo member's phone number with its leading zero, as in 8901 and
    // 081298760001.
    expect(accounts.map((account) => [account.type, account.bank, account.accountNumber])).toEqual([
      ['BMRI', 'MANDIRI - Bank Mandiri', '8901081298760001'],
      ['CENA', 'BCA - Bank Central Asia', '3901081298760001'],
      ['BNIN', 'BNI - Bank Negara Indonesia', '9881081298760001'],
      ['BRIN', 'BRI - Bank Rakyat Indonesia', '2620081298760001'],
      // A bank the app does not know keeps its number; an account without a number reads as the empty one.
      ['', '', '7770081298760001'],
      ['', '', ''],
    ]);
  });

  it('GetPricesUseCase and CompareAssetUseCase', async () => {
    const prices = await right(chains.getPrices.call());
    expect(prices).toBeInstanceOf(PriceEntity);
    expect(prices).toMatchObject({ priceIdr: 1, qeltPriceIdr: 15250, zorbaxePriceIdr: 1000, usdtPriceIdr: 16350 });

    const quote = await right(chains.compare.call(new CompareRequest('idr', 'qelt', 100_000)));
    expect(quote).toBeInstanceOf(CompareEntity);
    // The 1 percent fee is taken from the value: 100,000 less 1,000 leaves 99,000 rupiah to
    // convert.
    expect(quote).toMatchObject({
      from: 'idr',
      to: 'qelt',
      fromAmount: 100_000,
      fromAmountIdr: 100_000,
      toAmountIdr: 99_000,
      fee: 0.01,
    });
    // 99,000 / 15,250 is about 6.4918 qelt, which has no exact binary form, so it is compared to
    // nine decimals and not for equality.
    expect(quote.toAmount).toBeCloseTo(99_000 / 15250, 9);
  });

  it('SwapUseCase, then GetTransactionInquiryUseCase of its id', async () => {
    const id = await right(chains.swap.call(new SwapRequest(500_000, 'idr', 'qelt', DEMO.pin)));
    const inquiry = await right(chains.getInquiry.call(id));
    expect(inquiry).toBeInstanceOf(InquiryEntity);
    // The fee falls on the target side: of 500,000 rupiah, 495,000 are converted after 1 percent,
    // while sourceAmount stays the full sum.
    expect(inquiry).toMatchObject({
      id,
      type: 'swap',
      sourceAmount: 500_000,
      targetAsset: 'qelt',
      targetAmountIdr: 495_000,
      status: 'success',
    });
    // The full 500,000 leaves the rupiah balance, fee included: 2,500,000 - 500,000 = 2,000,000.
    expect(await right(chains.getBalance.call())).toMatchObject({ amountIdr: 2_000_000 });
  });

  it('SwapUseCase with a wrong PIN or too little balance fails and moves nothing', async () => {
    expect(await outcomeOf(chains.swap.call(new SwapRequest(1000, 'idr', 'qelt', '000000')))).toEqual(
      serverFailure('Invalid PIN', 400),
    );
    // The PIN is right this time and the amount far above the 2,500,000 held, so the refusal can
    // only be about the balance.
    expect(await outcomeOf(chains.swap.call(new SwapRequest(9e9, 'idr', 'qelt', DEMO.pin)))).toEqual(
      serverFailure('Insufficient balance', 400),
    );
    expect(await right(chains.getBalance.call())).toMatchObject({ amountIdr: 2_500_000 });
  });

  it('CommunitySaleUseCase', async () => {
    const id = await right(chains.communitySale.call(new CommunitySaleRequest(10.1, DEMO.pin)));
    // 152.5 is what 10 qelt give at 15,250 / 1,000 = 15.25 zorbaxe each, and 10.1 is those 10 plus
    // 1 percent. Taking 1 percent off 10.1, as the swap does, would give 152.48475 instead.
    expect(await right(chains.getInquiry.call(id))).toMatchObject({
      type: 'communitysale',
      sourceAsset: 'qelt',
      targetAsset: 'zorbaxe',
      targetAmount: 152.5,
    });
  });

  it("TransferToMemberUseCase: the sender's id, whose inquiry names the recipient by e-mail", async () => {
    const id = await right(chains.transfer.call(new TransferRequest(12.5, RINA.email, 'qelt', DEMO.pin)));
    const inquiry = await right(chains.getInquiry.call(id));
    expect(inquiry).toMatchObject({ id, type: 'transfer_sender', sourceAmount: 12.5, targetAddress: RINA.email });
    expect(inquiry.receiverId).toMatch(/^trx-/);
    // The recipient's side is read straight from the ledger because only the sender is signed in.
    // She starts with 40 qelt, and 40 + 12.5 = 52.5 shows that the transfer arrives without a
    // deduction.
    expect(double.ledger.holdingsOf(RINA.email).qelt).toBe(52.5);
  });

  it('TransferToMemberUseCase to nobody fails with 404', async () => {
    expect(
      await outcomeOf(chains.transfer.call(new TransferRequest(1, 'nobody@zorbaxe.test', 'qelt', DEMO.pin))),
    ).toEqual(serverFailure('Member not found', 404));
  });

  it('CreateCryptoInvoiceUseCase, its 409 answer while it is open, and GetCryptoInvoiceUseCase', async () => {
    const quote = await right(chains.compare.call(new CompareRequest('usdt', 'qelt', 25)));
    const invoice = await right(chains.createInvoice.call(new CryptoInvoiceRequest(quote)));
    expect(invoice).toBeInstanceOf(CryptoEntity);
    expect(invoice).toMatchObject({
      status: 200,
      amount: 25,
      sourceAsset: 'usdt',
      targetAsset: 'qelt',
      state: 'pending',
      expiredIn: 900,
    });
    expect(invoice.transactionId).toBe(invoice.id);

    // Asking again while the first invoice is open is a success with status 409, not a failure. It
    // carries the id of the open invoice, so the caller can load that one instead of showing an
    // error.
    const existing = await right(chains.createInvoice.call(new CryptoInvoiceRequest(quote)));
    expect(existing).toMatchObject({ status: 409, transactionId: invoice.id });
    expect(await right(chains.getInvoice.call(existing.transactionId))).toMatchObject({
      id: invoice.id,
      qrCode: invoice.qrCode,
    });
  });

  it('GetHistoryUseCase with paging and a filter', async () => {
    // This swap becomes the newest entry. With it the member has four, which at size 2 fill
    // exactly two pages.
    await right(chains.swap.call(new SwapRequest(1000, 'idr', 'usdt', DEMO.pin)));
    const all = await right(chains.getHistory.call(new HistoryQuery({ size: 2 })));
    expect(all).toBeInstanceOf(HistoryEntity);
    expect(all).toMatchObject({ page: 0, size: 2, last: false });
    // Entries come newest first, so the swap just made leads the page. Pages count from 0, and
    // last is false because two entries remain.
    expect(all.inquiries.map((item) => item.type)).toEqual(['swap', 'transfer_sender']);

    const next = await right(chains.getHistory.call(new HistoryQuery({ page: all.page + 1, size: all.size })));
    expect(next).toMatchObject({ page: 1, last: true });
    expect(next.inquiries.map((item) => item.id)).toEqual(['trx-demo-0002', 'trx-demo-0001']);

    // The filter is JSON text holding field, operator and value. SWAP in capitals matches the type
    // swap, and two entries fit well within a size of 15, so last is true.
    const swaps = await right(
      chains.getHistory.call(new HistoryQuery({ size: 15, filters: '["type","like","SWAP"]' })),
    );
    expect(swaps.inquiries.map((item) => item.type)).toEqual(['swap', 'swap']);
    expect(swaps.last).toBe(true);
  });
});

describe('payments', () => {
  it('ScanQrisUseCase, GetQrisInquiryUseCase and PayQrisUseCase', async () => {
    // The amount is part of the code, so the bill needs no input from the payer. The fee is added
    // on top: 25,000 + 500 = 25,500.
    const code = qrisPayload({ merchantName: 'Warung Sederhana', merchantCity: 'Jakarta', amount: 25_000 });
    const id = await right(chains.scanQris.call(new QrisScanRequest(code)));
    const bill = await right(chains.getQris.call(id));
    expect(bill).toBeInstanceOf(QrisEntity);
    expect(bill).toMatchObject({
      id,
      transactionId: id,
      amountInputNeeded: false,
      amount: 25_000,
      fee: 500,
      total: 25_500,
      merchantName: 'Warung Sederhana',
    });

    // The amount is sent as 0 because the bill already fixes it; the total paid is still 25,500.
    const paid = await right(chains.payQris.call(new QrisPayRequest(id, 0, 'zorbaxe', DEMO.pin)));
    expect(paid).toMatchObject({ id, completed: true, transactionStatus: 'success', asset: 'zorbaxe', total: 25_500 });
    // A repeated payment of the same bill is refused even with the right PIN, so a second tap
    // cannot charge twice.
    expect(await outcomeOf(chains.payQris.call(new QrisPayRequest(id, 0, 'zorbaxe', DEMO.pin)))).toEqual(
      serverFailure('The bill has been paid already', 400),
    );
  });

  it('PayQrisUseCase gives a refused payment as a failure', async () => {
    const id = await right(
      chains.scanQris.call(
        new QrisScanRequest(qrisPayload({ merchantName: 'Kopi', merchantCity: 'Bandung', amount: 5000 })),
      ),
    );
    // The bill itself is valid, so the wrong PIN is the sole reason for the refusal.
    expect(await outcomeOf(chains.payQris.call(new QrisPayRequest(id, 0, 'idr', '000000')))).toEqual(
      serverFailure('Invalid PIN', 400),
    );
  });

  it('ScanQrisUseCase refuses text that is no QRIS code', async () => {
    expect(await outcomeOf(chains.scanQris.call(new QrisScanRequest('https://example.invalid')))).toEqual(
      serverFailure('Invalid QRIS code', 400),
    );
  });

  it("SearchPpobProviderUseCase finds the data provider of the member's own number", async () => {
    const profile = await right(chains.getProfile.call());
    // The number is passed on as the profile holds it, without the leading zero, and its provider
    // is still found.
    const provider = await right(chains.searchProvider.call(new PpobProviderRequest('data', profile.phoneNumber)));
    expect(provider).toMatchObject({ category: 'data', provider: 'telkomsel_paket_internet' });
  });

  it('UploadFileUseCase stores the compressed picture, which is served at the uploads address', async () => {
    const name = await right(chains.upload.call(UploadFileRequest.forPath('file:///storage/DCIM/IMG_7.jpg')));
    // The server chooses the name: 36 hexadecimal digits and dashes, the length of a UUID, with
    // nothing left of IMG_7.
    expect(name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    // The file is read back without the client. The name is appended directly to the base address,
    // which must therefore end in a slash.
    const served = await nodeOwnFetch(`${cdnUploadsBaseUrl()}${name}`);
    expect(served.status).toBe(200);
    // Comparing every byte shows that the upload carried the compressor's output as binary data: a
    // conversion to text on the way would have damaged bytes such as 0xff.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG_BYTES);
  });
});
