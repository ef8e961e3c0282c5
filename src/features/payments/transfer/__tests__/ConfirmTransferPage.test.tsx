/*
 * Drives the confirm and result pages through the real navigator, with a scripted server and a
 * scripted home cubit recording what reaches them. The helpers follow the member's path and must
 * run in that order: open the confirm page, slide, enter the PIN. The tests then check the
 * requests sent, the events home received and the route stack, for success, refusal, a lost answer
 * and an unreadable transaction. The result page also has tests of its own, opened directly with a
 * made-up inquiry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { run, settle, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { MessageKeys } from '@/core/messages/messageKeys';
import type { InquiryModel } from '@/core/models/history';
import { TransferEntity } from '@/core/models/screenRecords';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import type { ScriptedHomeCubit } from '@/features/wallet/home/__tests__/homeViewHarness';
import { HomeRefreshRequested, HomeTransactionAdded } from '@/features/wallet/home/homeEvents';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

import { BALANCE, PIN, registerTransferCubit, renderPages, sentTransaction, server } from './transferPageHarness';
import { ConfirmTransferPage } from '../ConfirmTransferPage';
import { TransferResultPage } from '../TransferResultPage';

beforeAll(registerTransferCubit);

let unmount: (() => void) | undefined;
let home: ScriptedHomeCubit;

// The server object is shared by the whole module, so recorded calls and scripted answers from one
// test would otherwise leak into the next.
beforeEach(() => server.reset());
afterEach(() => {
  // Optional because a test can fail before anything was rendered. Clearing it afterwards keeps an
  // old unmount from being called a second time.
  unmount?.();
  unmount = undefined;
});

/**
 * Uses 16,000 rupiah to the USDT, so 152,500 rupiah gives 9.53125 USDT.
 */
const transferOf = (assetType: string, assetAmount: number, idrAmount: number) =>
  new TransferEntity({
    recipientAddress: 'rina@zorbaxe.test',
    recipientAvatarUrl: 'https://cdn.test/rina.png',
    assetType,
    assetAmount,
    usdtAmount: idrAmount / 16_000,
    idrAmount,
  });
const QELT_TRANSFER = transferOf('qelt', 10, 152_500);

/**
 * Opens the full path "/base", "/transfer", "/confirm-transfer" and not just the last page, so the
 * tests can see that a finished transfer removes the two upper pages and keeps "/base".
 */
async function openConfirm(transfer: TransferEntity = QELT_TRANSFER): Promise<void> {
  const pages = await renderPages({
    '/transfer': standInPage('/transfer'),
    '/confirm-transfer': ConfirmTransferPage,
    '/result-transfer': TransferResultPage,
  });
  home = pages.home;
  unmount = pages.unmount;
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/transfer', { arguments: { transferAsset: '', isDropdown: true } }));
  await run(() => navigateTo('/confirm-transfer', { arguments: { transfer, balance: BALANCE } }));
  await screen.findByTestId('confirm-transfer-total');
}

async function slide(): Promise<void> {
  // Fires the slider's accessibility action in place of a drag, which needs no layout or gesture.
  // The keypad appearing shows that the slide was taken.
  await run(() =>
    fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    }),
  );
  await screen.findByTestId('pin-keypad');
}

async function enterPin(pin = PIN): Promise<void> {
  // Presses one key per digit and then continue. It doesn't wait for an outcome, which lets a test
  // enter the PIN again while a transfer is still running.
  for (const digit of pin) fireEvent.press(screen.getByTestId(`numpad-key-${digit}`));
  await run(() => fireEvent.press(screen.getByTestId('code-entry-continue')));
}

/**
 * Leaves out other events, such as a refresh, so a length of 1 means exactly one transaction was
 * reported.
 */
const added = () => home.events.filter((event): event is HomeTransactionAdded => event instanceof HomeTransactionAdded);

describe('"/confirm-transfer"', () => {
  it('reviews the transfer; the slide shows the PIN page and sends nothing yet', async () => {
    await openConfirm();
    expect(screen.getByTestId('confirm-transfer-total').props.children).toBe('QELT 10');
    expect(screen.getByTestId('confirm-transfer-idr').props.children).toBe('Rp152,500');
    expect(screen.getByTestId('confirm-transfer-recipient').props.children).toBe('rina@zorbaxe.test');
    // 10 QELT divided by 9.53125 USDT is 1.0491…, shown as 1.049.
    expect(screen.getByText('1 USDT = 1.049 QELT')).toBeTruthy();
    await slide();
    expect(server.transfers).toEqual([]);
  });

  it('sends one transfer of the reviewed amount, however often the PIN is given while it runs', async () => {
    // 152,500 / 15,250 is 10, plus a third: an amount that no formatted text holds in full. The
    // server must get 10 + 1/3 and not the shortened figure on the page.
    await openConfirm(transferOf('qelt', 152_500 / 15_250 + 1 / 3, 157_583.33));
    await slide();
    let release!: (answer: Either<Failure, string>) => void;
    // This answer stays open until release is called, so the second PIN surely falls while the
    // first transfer is running.
    server.transferAnswers.push(new Promise((resolve) => (release = resolve)));
    await enterPin();
    await enterPin();
    expect(server.transfers).toHaveLength(1);
    expect(server.transfers[0]).toMatchObject({
      amount: 10 + 1 / 3,
      email: 'rina@zorbaxe.test',
      type: 'qelt',
      pin: PIN,
    });
    // Released inside act so that the state changes it sets off are applied before the stack is
    // checked.
    await act(async () => release(new Right('TX-9')));
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/result-transfer']));
    // Counted again after the answer, since a second PIN that had merely been queued would be sent
    // at this point.
    expect(server.transfers).toHaveLength(1);
  });

  // The starting total is 5,987,500. Sending 152,500 in QELT leaves 5,835,000 and 140 of 150 QELT;
  // sending 100,000 in Zorbaxe leaves 5,887,500 and 1,100 of 1,200. Each row also names a figure
  // of the other asset, which must not move.
  it.each([
    [
      'QELT',
      QELT_TRANSFER,
      { totalAmountIdr: 5_835_000, qeltAmount: 140, qeltAmountIdr: 2_135_000, zorbaxeAmount: 1200 },
    ],
    [
      'Zorbaxe',
      transferOf('zorbaxe', 100, 100_000),
      { totalAmountIdr: 5_887_500, zorbaxeAmount: 1100, zorbaxeAmountIdr: 1_100_000, qeltAmountIdr: 2_287_500 },
    ],
  ])(
    'a transfer of %s lowers the total and that asset only, and opens the result above "/base"',
    async (_name, transfer, lowered) => {
      await openConfirm(transfer);
      await slide();
      await enterPin();
      await waitFor(() => expect(stackNames()).toEqual(['/base', '/result-transfer']));
      expect(added()).toHaveLength(1);
      // The rupiah holding of 2,500,000 is expected in both rows, because a transfer takes from
      // the source asset alone.
      expect(added()[0]!.balance).toMatchObject({ ...lowered, amountIdr: 2_500_000 });
      // One read of the transaction, under the id that the transfer returned.
      expect(server.reads).toEqual(['TX-1']);
    },
  );

  it("a server transaction without amounts or address is shown with the confirm page's", async () => {
    server.readAnswer = new Right(sentTransaction('TX-1', { sourceAmount: 0, targetAmount: 0, targetAddress: '' }));
    await openConfirm();
    await slide();
    await enterPin();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/result-transfer'));
    const shown = navigatorRoutes().at(-1)?.arguments as { inquiry: InquiryModel };
    expect(shown.inquiry).toMatchObject({
      sourceAmount: 10,
      targetAmount: 10,
      targetAddress: 'rina@zorbaxe.test',
      targetAmountIdr: 152_500,
      targetAvatarUrl: 'https://cdn.test/rina.png',
    });
    // Home and the result page must be given the same completed transaction, not one the filled-in
    // version and the other the server's bare one.
    expect(added()[0]!.inquiry).toEqual(shown.inquiry);
    expect(screen.getByTestId('result-counterparty-address').props.children).toBe('rina@zorbaxe.test');
  });

  it('a wrong PIN shows the server message; once closed the PIN page stays, and nobody is told', async () => {
    // Just one refusal is queued, so the second PIN further down gets the harness's usual answer
    // and goes through.
    server.transferAnswers.push(new Left(new ServerFailure('Invalid PIN', 400)));
    await openConfirm();
    await slide();
    await enterPin('000000');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Invalid PIN');
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    expect(screen.getByTestId('pin-keypad')).toBeTruthy();
    // A refused transfer moved no money, so home must hear neither of a transaction nor of a
    // refresh.
    expect(home.events).toEqual([]);
    expect([server.documents, server.pushes]).toEqual([[], []]);

    await enterPin();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/result-transfer'));
    // Two requests in all: a refusal with a known outcome frees the page for another try, unlike
    // the lost answer in the next test.
    expect(server.transfers).toHaveLength(2);
  });

  it('a lost answer shows the outcome-unknown sheet, never sends again, and closing it leads to "/base"', async () => {
    // The same failure class as a wrong PIN, but with the connectionTimeout message. It leaves
    // open whether the transfer was made, so it must lead to another sheet.
    server.transferAnswers.push(new Left(new ServerFailure(MessageKeys.connectionTimeout, 505)));
    await openConfirm();
    await slide();
    await enterPin();
    await screen.findByTestId('outcome-unknown-sheet');
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    // The sheet covers the keypad, so its keys count as hidden and need includeHiddenElements.
    // Pressing them anyway shows that a second request is held back even when the PIN gets
    // through.
    for (const digit of PIN)
      fireEvent.press(screen.getByTestId(`numpad-key-${digit}`, { includeHiddenElements: true }));
    await run(() => fireEvent.press(screen.getByTestId('code-entry-continue', { includeHiddenElements: true })));
    await settle();
    expect(server.transfers).toHaveLength(1);
    await run(() => fireEvent.press(screen.getByTestId('outcome-unknown-close')));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // Home is asked to refresh and gets no lowered balance, as the page can't tell whether the
    // money has left.
    expect(home.events).toEqual([new HomeRefreshRequested()]);
  });

  it('an unreadable transaction opens the processing result with the sender id and the current time', async () => {
    // The transfer itself succeeds here; it is reading the transaction back that fails. The result
    // page must still open, with the id as the one thing known from the server.
    server.readAnswer = new Left(new ServerFailure('Not ready', 503));
    // Taken before the page opens, as a lower bound for the time the page gives the transaction
    // itself.
    const before = Date.now();
    await openConfirm();
    await slide();
    await enterPin();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/result-transfer'));
    expect(screen.getByText('Transfer Processing')).toBeTruthy();
    expect(screen.getByTestId('result-transaction-id-text')).toHaveTextContent('TX-1');
    const shown = navigatorRoutes().at(-1)?.arguments as { inquiry: InquiryModel };
    expect(shown.inquiry).toMatchObject({ status: 'processing', type: 'sender' });
    expect(shown.inquiry.createdAt!.epochMilliseconds).toBeGreaterThanOrEqual(before);
    expect([server.documents, server.pushes]).toEqual([[], []]);
  });
});

describe('"/result-transfer"', () => {
  // Opens the result straight above "/base" without a transfer, so the inquiry's fields can be
  // chosen freely.
  async function openResult(inquiry: InquiryModel): Promise<void> {
    const pages = await renderPages({ '/result-transfer': TransferResultPage });
    unmount = pages.unmount;
    await run(() => navigateTo('/base', { replace: true }));
    await run(() => navigateTo('/result-transfer', { arguments: { inquiry } }));
    await screen.findByTestId('transaction-result-page');
  }

  // Two server statuses, success and completed, share one title; the other two have their own.
  it.each([
    ['success', 'Transfer Successful'],
    ['completed', 'Transfer Successful'],
    ['failed', 'Transfer Failed'],
    ['processing', 'Transfer Processing'],
  ])('a %s transfer is titled %s', async (status, title) => {
    await openResult(sentTransaction('TX-3', { status, type: 'sender' }));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the total, the amount, the asset and the recipient', async () => {
    await openResult(sentTransaction('TX-4', { sourceAmount: 1234.5678, targetAmount: 1234.5678, type: 'sender' }));
    // The figure is cut after three decimals and not rounded: 1,234.5678 reads 1,234.567, where
    // rounding would give 1,234.568.
    expect(screen.getByTestId('result-total')).toHaveTextContent('1,234.567 QELT');
    expect(screen.getByTestId('result-transaction-id-text')).toHaveTextContent('TX-4');
    expect(screen.getByTestId('result-asset')).toHaveTextContent('QELT');
    expect(screen.getByTestId('result-counterparty-address').props.children).toBe('rina@zorbaxe.test');
    expect(screen.getByText('0%')).toBeTruthy();
  });
});
