import type { ReactElement } from 'react';

import { PageWrapper } from '@/app/pageWrapper/PageWrapper';
import { BalanceModel } from '@/core/models/balance';
import { CompareModel } from '@/core/models/compare';
import { InquiryModel } from '@/core/models/history';
import { ProfileModel } from '@/core/models/profile';
import { QrisModel } from '@/core/models/qris';
import { TransferEntity } from '@/core/models/screenRecords';
import { VersionInfoModel } from '@/core/models/versionInfo';
import { VaEntity, VaModel } from '@/core/models/virtualAccount';
import { SecretText } from '@/core/value/secretText';

import { APP_PAGES } from '../appPages';
import { AppRouter, routePath } from '../AppRouter';
import { LaunchPage } from '../LaunchPage';
import { NotFoundPage } from '../NotFoundPage';
import { ROUTE_NAMES, type RoutePages } from '../routeTable';

/** One stand-in component per route name, so the page chosen can be told apart. */
const STAND_INS = Object.fromEntries(
  ROUTE_NAMES.map((name) => {
    // Made inside the callback, so each name gets a function of its own. Functions are compared by
    // identity, and one component shared by all names would let a wrong page pass.
    const StandIn = () => null;
    Object.defineProperty(StandIn, 'name', { value: `StandIn(${name})` });
    return [name, StandIn];
  }),
) as RoutePages;
/**
 * Shared by the tests below; it keeps nothing between calls except the page table it was given.
 */
const router = new AppRouter(STAND_INS);

/**
 * Leaving `args` out sends `arguments: undefined`, the case of a route opened without arguments.
 * The cast only lets the tests read props by key.
 */
function pageOf(name: string | null | undefined, args?: unknown): ReactElement<Record<string, unknown>> {
  return router.generateRoute({ name, arguments: args }).page as ReactElement<Record<string, unknown>>;
}

describe('route names', () => {
  it('open the page of their own row, every one of them', () => {
    // The name is paired with the type so that a failure inside the loop shows which route broke.
    for (const name of ROUTE_NAMES) expect([name, pageOf(name).type]).toEqual([name, STAND_INS[name]]);
  });

  // None of these names is corrected on the way: "/Base" keeps its capital and "base" gains no
  // slash, so neither equals a row of the table. An undefined name is first turned into the empty
  // one and then fails the same lookup.
  it.each([
    ['another case', '/Base'],
    ['a trailing slash', '/base/'],
    ['the empty name', ''],
    ['no name at all', undefined],
    ['a name that is no route', '/nowhere'],
    ['a prototype key', '/__proto__'],
    ['no leading slash', 'base'],
  ])('%s opens the not-found page', (_label, name) => {
    expect(pageOf(name).type).toBe(NotFoundPage);
  });

  it('ignore a query or a fragment', () => {
    expect(pageOf('/pin?x=1').type).toBe(STAND_INS['/pin']);
    expect(pageOf('/pin#top').type).toBe(STAND_INS['/pin']);
  });

  // In "/a/b#c?d" the fragment starts at "#", so the later "?" belongs to it and the path ends at
  // "/a/b". In "//host/base?q" the two slashes open an authority, which runs to the next slash:
  // "host" is dropped and "/base" stays.
  it.each([
    ['/pin?x=1', '/pin'],
    ['/a/b#c?d', '/a/b'],
    ['scheme:/base', '/base'],
    ['//host/base?q', '/base'],
    ['', ''],
  ])('the path of %j is %j', (name, path) => {
    expect(routePath(name)).toBe(path);
  });
});

/** The route table of the app: each name with the page it opens. */
const APP_ROUTE_PAGES: readonly [string, string][] = [
  ['/', 'SplashPage'],
  ['/base', 'BasePage'],
  ['/auth', 'AuthPage'],
  ['/otp-reset-password', 'OtpResetPasswordPage'],
  ['/pin', 'PinPage'],
  ['/update', 'UpdatePage'],
  ['/profile-personal-detail', 'ProfilePersonalDetailPage'],
  ['/profile-security', 'ProfileSecurityPage'],
  ['/profile-default-asset', 'ProfileDefaultAssetPage'],
  ['/profile-preference', 'ProfilePreferencePage'],
  ['/otp-registration', 'OtpRegistrationPage'],
  ['/change-password', 'ChangePasswordPage'],
  ['/change-pin', 'ChangePinPage'],
  ['/change-pin-confirm', 'ChangePinConfirmPage'],
  ['/reset-pin', 'ResetPinPage'],
  ['/reset-pin-confirm', 'ResetPinConfirmPage'],
  ['/transaction', 'TransactionPage'],
  ['/deposit', 'DepositPage'],
  ['/deposit-details', 'DepositDetailsPage'],
  ['/scanner', 'ScannerPage'],
  ['/qris-payment', 'QrisPaymentPage'],
  ['/result-qris', 'QrisResultPage'],
  ['/swap', 'SwapPage'],
  ['/confirm-swap', 'ConfirmSwapPage'],
  ['/result-swap', 'SwapResultPage'],
  ['/transfer', 'TransferPage'],
  ['/confirm-transfer', 'ConfirmTransferPage'],
  ['/result-transfer', 'TransferResultPage'],
  ['/community-sale', 'CommunitySalePage'],
  ['/confirm-community-sale', 'CommunitySaleConfirmPage'],
  ['/result-community-sale', 'CommunitySaleResultPage'],
  ['/ppob', 'PpobPage'],
  ['/ppob-mobile', 'PpobMobilePage'],
  ['/webwallet', 'WebwalletPage'],
  ['/result-webwallet', 'WebwalletResultPage'],
];

/** The page component a route's page loads (a lazy page's module, or the page itself). */
async function loadedPage(page: unknown): Promise<{ readonly name: string }> {
  // A lazy page carries a `load` function that gives the real component; a page without one is
  // already the component and is returned as it is.
  const lazy = page as { load?: () => Promise<{ readonly name: string }> };
  return typeof lazy.load === 'function' ? lazy.load() : (page as { readonly name: string });
}

describe("the app's route table", () => {
  it('has exactly the names of its rows', () => {
    // Bench routes are left out because their pages exist only in some builds. Both lists are
    // sorted, so order does not matter, but a name missing from either side fails.
    expect([...ROUTE_NAMES].filter((name) => !name.startsWith('/bench-')).sort()).toEqual(
      APP_ROUTE_PAGES.map(([name]) => name).sort(),
    );
  });

  it.each(APP_ROUTE_PAGES)('"%s" opens %s', async (name, pageName) => {
    const route = AppRouter.app.generateRoute({ name });
    const page = APP_PAGES[name as keyof typeof APP_PAGES];
    // For a lazy route this is the wrapper held in `APP_PAGES`, not the page inside it, so it
    // cannot show that the right module is loaded. The name check on the loaded component does
    // that.
    expect(route.page.type).toBe(page);
    expect(route.page.type).not.toBe(NotFoundPage);
    // Compares the component function's own name, so renaming a page component means changing its
    // row too.
    expect((await loadedPage(page)).name).toBe(pageName);
  });

  it('opens the not-found page for a name outside the table', () => {
    expect(AppRouter.app.generateRoute({ name: '/nowhere' }).page.type).toBe(NotFoundPage);
  });
});

describe('route arguments', () => {
  // Each row gives the complete props expected when nothing is passed, so a page can count on a
  // value for every prop listed.
  it.each<[string, Record<string, unknown>]>([
    ['/otp-reset-password', { canPop: false }],
    ['/update', { versionInfo: VersionInfoModel.empty }],
    ['/otp-registration', { profile: ProfileModel.empty }],
    ['/change-pin-confirm', { newPin: SecretText.empty }],
    ['/reset-pin', { fromPinPage: false }],
    ['/reset-pin-confirm', { fromPinPage: false }],
    ['/transaction', { transactionId: '' }],
    ['/deposit-details', { virtualAccount: VaModel.empty }],
    ['/qris-payment', { qris: QrisModel.empty }],
    ['/result-qris', { inquiry: InquiryModel.empty }],
    ['/swap', { from: '', to: '', isDropdown: false }],
    ['/confirm-swap', { compare: CompareModel.empty }],
    ['/result-swap', { inquiry: InquiryModel.empty }],
    ['/transfer', { transferAsset: '', isDropdown: false }],
    ['/confirm-transfer', { transfer: TransferEntity.empty, balance: BalanceModel.empty }],
    ['/result-transfer', { inquiry: InquiryModel.empty }],
    ['/confirm-community-sale', { amountIdr: 0, amountQelt: 0, amountZorbaxe: 0 }],
    ['/result-community-sale', { inquiry: InquiryModel.empty }],
    ['/webwallet', { compare: CompareModel.empty, transactionId: '' }],
    ['/result-webwallet', { compare: CompareModel.empty }],
    ['/base', {}],
  ])('%s without arguments gets %p', (name, expected) => {
    expect(pageOf(name).props).toEqual(expected);
    // Arguments that are not a map count as none.
    expect(pageOf(name, 'canPop').props).toEqual(expected);
    // An array is also an object to `typeof`, so it is tried separately from the text above.
    expect(pageOf(name, [true]).props).toEqual(expected);
  });

  it('the empty virtual account is grey', () => {
    // The table above compares with `VaModel.empty` itself and would still pass if that value
    // changed; here its fields are pinned one by one.
    const account = pageOf('/deposit-details').props.virtualAccount as VaEntity;
    expect(account.color).toBe('#757575');
    expect([account.type, account.bank, account.accountNumber, account.image]).toEqual(['', '', '', '']);
  });

  // Each row holds the arguments given and the props expected. Flags and amounts may arrive as
  // text: 'true' becomes true and '1500.5' becomes 1500.5, while 'abc' is no number and gives 0.
  // The same 42 becomes '42' for "/transaction" but the empty text for "/webwallet", so the
  // reading rule belongs to the route and not to the key.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['/otp-reset-password', { canPop: 'true' }, { canPop: true }],
    ['/otp-reset-password', { canPop: true }, { canPop: true }],
    [
      '/confirm-community-sale',
      { amountIdr: '1500.5', amountQelt: 2, amountZorbaxe: 'abc' },
      { amountIdr: 1500.5, amountQelt: 2, amountZorbaxe: 0 },
    ],
    ['/transaction', { transactionId: 42 }, { transactionId: '42' }],
    // "transactionId" must be a text for the web wallet.
    ['/webwallet', { transactionId: 42 }, { compare: CompareModel.empty, transactionId: '' }],
    ['/webwallet', { transactionId: 'tx-1' }, { compare: CompareModel.empty, transactionId: 'tx-1' }],
    ['/swap', { from: 'idr', to: 'usdt', isDropdown: 'false' }, { from: 'idr', to: 'usdt', isDropdown: false }],
    ['/change-pin-confirm', { newPin: null }, { newPin: SecretText.empty }],
    // The new PIN is taken only in its holder: a text from outside (a test tool, a stored map) sets none.
    ['/change-pin-confirm', { newPin: '123456' }, { newPin: SecretText.empty }],
    // A typed argument of another type takes the empty value.
    ['/update', { versionInfo: { latestVersion: '9.9.9' } }, { versionInfo: VersionInfoModel.empty }],
    ['/confirm-swap', { compare: 'idr' }, { compare: CompareModel.empty }],
    // Keys of other routes and inherited keys are not read.
    ['/reset-pin', Object.create({ fromPinPage: true }), { fromPinPage: false }],
  ])('%s with %p gets %p', (name, args, expected) => {
    expect(pageOf(name, args).props).toEqual(expected);
  });

  it('pass typed arguments of the right type through as they are', () => {
    const account = new VaEntity({
      type: 'BMRI',
      bank: 'Mandiri',
      accountNumber: '123',
      image: 'x.svg',
      color: '#003D79',
    });
    // `toBe` asks for the very same object; a copy with equal fields would fail.
    expect(pageOf('/deposit-details', { virtualAccount: account }).props.virtualAccount).toBe(account);
  });
});

describe('page routes', () => {
  it('keep the settings they were asked with, and wrap the page', () => {
    // The name carries a query on purpose: the lookup uses only "/result-qris", yet the settings
    // must keep the full name.
    const settings = { name: '/result-qris?from=scan', arguments: { inquiry: InquiryModel.empty } };
    const route = router.generateRoute(settings);
    expect(route.settings).toBe(settings);
    expect(route.kind).toBe('page');
    const content = route.buildContent() as ReactElement<{ page: unknown }>;
    expect(content.type).toBe(PageWrapper);
    // The wrapper must hold the same element the route exposes, not a second one made for the
    // content.
    expect(content.props.page).toBe(route.page);
  });

  it('of pages pushed directly have no name and one wrapper', () => {
    const page = <LaunchPage />;
    const route = router.pageRouteFor(page);
    expect(route.settings).toEqual({});
    expect(route.kind).toBe('plainPage');
    // `createElement` gives a new object on every call, so two identical results show that the
    // wrapper was made once, with the route. A named route builds a new one each time.
    expect(route.buildContent()).toBe(route.buildContent());
    expect((route.buildContent() as ReactElement<{ page: unknown }>).props.page).toBe(page);
  });
});
