// Loaded first: the navigator must be defined before the router's pages are.
import '@/app/navigation/AppNavigator';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { renderApp, toastText, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { CompareModel } from '@/core/models/compare';
import { CryptoModel, type CryptoEntity } from '@/core/models/cryptoInvoice';
import { Right, type Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { WebwalletCubitToken } from '@/features/payments/webwallet/webwalletCubitToken';
import { setUrlLauncher } from '@/ui/result/urlLauncher';
import { setClipboard } from '@/ui/timing/clipboard';

import { WebwalletCubit } from '../webwalletCubit';
import { WebwalletPage } from '../WebwalletPage';
import { WebwalletResultPage } from '../WebwalletResultPage';

/**
 * The page tests use this as it is; the result page tests replace `from` and `fromAmount` through
 * `copyWith`.
 */
const COMPARE = CompareModel.empty.copyWith({ from: 'usdt', to: 'zorbaxe', fromAmount: 10, toAmountIdr: 158_400 });
/**
 * Three values carry the tests: `gwei_amount` is a number JavaScript would print as "1.5e+21",
 * `metamask_link` has a scheme that must be refused, and `trustwallet_link` has the one its tile
 * accepts.
 */
const BODY = {
  status: 200,
  id: 'inv-1',
  gwei_amount: 1.5e21,
  qr_code: 'ethereum:0xabc?amount=10',
  metamask_link: 'javascript:alert(1)',
  trustwallet_link: 'trust://send?address=0xabc',
  target_amount: 1234.5,
  target_asset: 'zorbaxe',
  data: { transaction_id: 'inv-1' },
};

/**
 * The fake calls read this variable when they run, so a test can reassign it before it opens the
 * page.
 */
let invoice: Either<Failure, CryptoEntity> = new Right(CryptoModel.fromJson(BODY));
/**
 * These three lists record what the fake launcher and clipboard were given. They are emptied in
 * place before each test.
 */
const opened: string[] = [];
const refused: string[] = [];
const copied: string[] = [];
let restore: (() => void)[] = [];
let harness: FeedbackHarness | undefined;

// One object stands in for both the create and the read call. Registering a factory gives each
// opened page a new cubit, so no state passes from one test to the next.
beforeAll(() => {
  const answer = { call: async () => invoice };
  serviceLocator().registerFactory(WebwalletCubitToken, () => new WebwalletCubit(answer, answer));
});
beforeEach(() => {
  invoice = new Right(CryptoModel.fromJson(BODY));
  opened.length = 0;
  refused.length = 0;
  copied.length = 0;
  // Each setter returns a function that undoes it, kept here for `afterEach`. `writeText` records
  // the text and then answers true through the comma expression. `canOpen` says yes to everything,
  // so a refusal can come only from the link check.
  restore = [
    setClipboard({ writeText: async (text) => (copied.push(text), true) }),
    setUrlLauncher({
      canOpen: async () => true,
      open: async (url) => void opened.push(url),
      onRefused: (url) => void refused.push(url),
    }),
  ];
});
afterEach(() => {
  // Unmounted before the fakes are undone, so the page never runs against the real clipboard or
  // launcher. The `?.` covers a test that failed before it rendered.
  harness?.unmount();
  harness = undefined;
  restore.forEach((undo) => undo());
});

/**
 * Pass false when the test looks for the failure sheet instead of the page body.
 */
async function openPage(waitForPage = true): Promise<void> {
  harness = await renderApp({
    pages: { '/': LaunchPage, '/webwallet': WebwalletPage, '/result-webwallet': WebwalletResultPage },
  });
  await run(() => navigateTo('/webwallet', { arguments: { compare: COMPARE, transactionId: '' } }));
  if (waitForPage) await screen.findByTestId('webwallet-page');
}

describe('the web wallet page', () => {
  it('shows the amount without an exponent and copies exactly that text with the toast', async () => {
    await openPage();
    // The page is there before its invoice, so the test waits for the amount; an earlier press
    // would copy the text of an earlier state. "1.5e+21" has the digits "15" and exponent 21,
    // hence 22 digits in all.
    await waitFor(() => expect(screen.getByTestId('webwallet-amount').props.children).toBe('1500000000000000000000'));
    await run(() => fireEvent.press(screen.getByTestId('webwallet-copy')));
    await waitFor(() => expect(copied).toEqual(['1500000000000000000000']), { timeout: 5000 });
    await waitFor(() => expect(toastText()).toBe('Copied'), { timeout: 5000 });
  });

  it('names the QELT label whatever asset the invoice gives', async () => {
    await openPage();
    await waitFor(() =>
      expect(screen.getByTestId('webwallet-you-get').props.children).toBe('You will get 1,234.5 QELT'),
    );
  });

  it('opens its own wallet scheme and refuses a script link, leaving the page as it is', async () => {
    await openPage();
    // The links arrive in the same state as the amount, so once the amount shows, the tiles hold
    // their links.
    await waitFor(() => expect(screen.getByTestId('webwallet-amount').props.children).toBe('1500000000000000000000'));
    await run(() => fireEvent.press(screen.getByTestId('webwallet-trustwallet')));
    await run(() => fireEvent.press(screen.getByTestId('webwallet-metamask')));
    await waitFor(() => expect(refused).toEqual(['javascript:alert(1)']));
    // Exactly one entry: the trust link was opened, and the script link was reported without being
    // opened.
    expect(opened).toEqual(['trust://send?address=0xabc']);
    expect(screen.getByTestId('webwallet-page')).toBeTruthy();
  });

  it("draws the invoice's QR text, and a text the code cannot hold shows the failure in its place", async () => {
    await openPage();
    // The QR content is not on screen as text, so it is read from the `value` prop of the drawn
    // component.
    await waitFor(() => expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('ethereum:0xabc?amount=10'));
    // `openPage` overwrites `harness`, and `afterEach` unmounts only the last one, so the first
    // page has to be removed by hand.
    harness?.unmount();
    // 3,000 lowercase letters are more than the 2,953 bytes the largest QR code can hold, while
    // the cubit still accepts the text because it is not blank.
    invoice = new Right(CryptoModel.fromJson({ ...BODY, qr_code: 'x'.repeat(3000) }));
    await openPage();
    expect(await screen.findByText(/The QR code could not be shown/)).toBeTruthy();
    expect(screen.getByTestId('webwallet-amount').props.children).toBe('1500000000000000000000');
    expect(screen.getByTestId('webwallet-metamask')).toBeTruthy();
  });

  it('shows the failure sheet for an invoice without QR content, not an empty page', async () => {
    // The cubit turns an empty QR text into a failure state, and the page's listener turns that
    // into the sheet.
    invoice = new Right(CryptoModel.fromJson({ ...BODY, qr_code: '' }));
    await openPage(false);
    expect(await screen.findByText('The invoice could not be read. Please try again.')).toBeTruthy();
  });
});

describe('the web wallet result page', () => {
  // The rows cover both branches of `webwalletTotal`: rupiah puts its sign in front without a
  // space, while another asset follows the amount in capitals, so "usdt" is shown as "USDT".
  it.each([
    ['rupiah', { from: 'idr', fromAmount: 50_000 }, 'Rp50,000'],
    ['the dollar coin', { from: 'usdt', fromAmount: 12.5 }, '12.5 USDT'],
  ])('shows the failed payment with its total in %s', async (_, fields, total) => {
    harness = await renderApp({ pages: { '/': LaunchPage, '/result-webwallet': WebwalletResultPage } });
    await run(() => navigateTo('/result-webwallet', { arguments: { compare: COMPARE.copyWith(fields) } }));
    expect(await screen.findByText(total)).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });
});
