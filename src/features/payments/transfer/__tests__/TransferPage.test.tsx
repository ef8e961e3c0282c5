/*
 * Checks the transfer form from its local address check up to the hand-over to the confirm page.
 * The page runs with a cubit taken from the harness, whose latest instance the tests read to
 * compare the state with the screen. Amounts go through a debounce and a price request, so
 * typeAmount waits for both before a test goes on. The expected figures rest on the harness
 * prices: 15,250 rupiah for a QELT, 1,000 for a Zorbaxe and 16,000 for a USDT.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { run, settle, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { BalanceEntity } from '@/core/models/balance';
import { TransferEntity } from '@/core/models/screenRecords';
import { Left } from '@/core/result/either';
import { ServerFailure } from '@/core/result/failure';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

import { BALANCE, cubits, registerTransferCubit, renderPages, server } from './transferPageHarness';
import { recipientError, TransferPage } from '../TransferPage';

beforeAll(registerTransferCubit);

let unmount: (() => void) | undefined;

// Lookups, price requests and scripted answers are kept in one shared server object, so the counts
// below hold just when each test starts from a reset.
beforeEach(() => server.reset());
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/**
 * The arguments of the route on top of the stack, which is how a test sees what the form passed on
 * without drawing the real confirm page.
 */
const topArguments = () => navigatorRoutes().at(-1)?.arguments as Record<string, unknown> | undefined;

/**
 * The default asset is 'idr', which is not one of the sources, so a test that names no asset also
 * goes through the fallback to QELT.
 */
async function openTransfer(
  args: { transferAsset?: string; isDropdown?: boolean } = {},
  defaultAssetType = 'idr',
): Promise<{ readonly result: Promise<unknown> }> {
  const pages = await renderPages(
    { '/transfer': TransferPage, '/confirm-transfer': standInPage('/confirm-transfer') },
    defaultAssetType,
  );
  unmount = pages.unmount;
  // Puts "/base" at the bottom first, so the transfer page has an opener to go back to.
  await run(() => navigateTo('/base', { replace: true }));
  // The route's result comes in a box: an async function would wait for it.
  const { value: result } = await run(() =>
    navigateTo('/transfer', {
      arguments: { transferAsset: args.transferAsset ?? '', isDropdown: args.isDropdown ?? false },
    }),
  );
  await screen.findByTestId('transfer-page');
  return { result };
}

/** Types into the amount field, then waits until the page's holder has converted that amount. */
async function typeAmount(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('transfer-amount-field'), text);
  // Reads the text as the page does, without separators, and an empty field as 0.
  const amount = Number(text.replace(/,/g, '') || '0');
  const cubit = cubits.at(-1);
  // The amount is checked along with the status, because before the debounce fires the status is
  // already something other than loading. The longer limit leaves time for the debounce and the
  // conversion.
  await waitFor(
    () => {
      expect(cubit?.state.amount).toBe(amount);
      expect(cubit?.state.status).not.toBe(AppLogicStatus.loading);
    },
    { timeout: 3000 },
  );
  await settle();
}

const continueButton = () => screen.getByTestId('transfer-continue');
/**
 * Reads the children as they were passed in, so it suits elements whose only child is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('recipientError', () => {
  // The typed addresses vary in spaces and letter case while the member's own stays plain, so the
  // own-address row passes just when both are brought to one form. Two addresses with a space
  // between them count as invalid.
  it.each([
    ['', 'errorEmailRequired'],
    ['   ', 'errorEmailRequired'],
    ['rina@', 'errorEmailInvalid'],
    ['rina@zorbaxe.test baru@zorbaxe.test', 'errorEmailInvalid'],
    [' DEMO@Zorbaxe.test ', 'equalToSelfEmail'],
    [' RINA@zorbaxe.test ', null],
  ])('%j gives %s', (typed, key) => {
    expect(recipientError(typed, 'demo@zorbaxe.test')).toBe(key);
  });
});

describe('"/transfer"', () => {
  it('opened without arguments shows the fixed card of the source the default asset falls back to', async () => {
    await openTransfer();
    expect(screen.queryByTestId('transfer-source-header')).toBeNull();
    expect(screen.getByTestId('transfer-source-card')).toBeTruthy();
    expect(text('transfer-source-name')).toBe('QELT');
    // 152,500 / 15,250 is 10 QELT and 152,500 / 16,000 is 9.53125 USDT, the figures expected
    // below.
    await typeAmount('152,500');
    // The label, the conversion and the balance check all name the source shown.
    expect(text('transfer-asset-label')).toBe('QELT');
    expect(text('transfer-asset-amount')).toBe('10');
    expect(text('transfer-usdt-amount')).toBe('or USDT 9.53125');
    expect(cubits.at(-1)?.state.defaultAsset).toBe('qelt');
  });

  it('the picker offers the other source and switches to it', async () => {
    await openTransfer({ isDropdown: true });
    await typeAmount('100,000');
    await run(() => fireEvent.press(screen.getByTestId('transfer-source-header')));
    // The chosen source is in the header, so the open list must not offer it again.
    expect(screen.queryByTestId('transfer-source-qelt')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('transfer-source-zorbaxe')));
    // The amount isn't typed again: the same 100,000 rupiah is converted anew at 1,000 to the
    // Zorbaxe.
    await waitFor(() => expect(text('transfer-asset-amount')).toBe('100'));
    expect(cubits.at(-1)?.state.selectedSource.type).toBe('zorbaxe');
    // Picking closes the list, so its option is gone.
    expect(screen.queryByTestId('transfer-source-zorbaxe')).toBeNull();
  });

  // 150 QELT at 15,250 make 2,287,500 rupiah, so the first row sits exactly on the limit and is
  // allowed, and one rupiah more is refused. An empty field counts as 0: the button is disabled
  // but keeps its usual label, since the balance isn't what is lacking.
  it.each([
    ['all the QELT held', '2,287,500', 'CONTINUE', false],
    ['one rupiah more', '2,287,501', 'NOT ENOUGH BALANCE', true],
    ['an empty field', '', 'CONTINUE', true],
  ])('continue with %s reads %s, disabled: %s', async (_name, amount, label, disabled) => {
    await openTransfer({ transferAsset: 'qelt' });
    await typeAmount(amount);
    expect(continueButton().props.accessibilityLabel).toBe(label);
    expect(continueButton().props.accessibilityState).toEqual({ disabled });
  });

  it.each([
    ['nothing typed', '', 'Email is required.'],
    ['no whole address', 'rina@zorbaxe', 'Enter a valid email address.'],
    ["the member's own address in capitals", 'DEMO@ZORBAXE.TEST', 'You cannot transfer to your own email address.'],
  ])('continue with %s shows its message under the field and asks nothing', async (_name, typed, message) => {
    await openTransfer();
    // An affordable amount enables the button, so the address alone can be what stops the
    // transfer.
    await typeAmount('152,500');
    fireEvent.changeText(screen.getByTestId('transfer-recipient-input'), typed);
    await run(() => fireEvent.press(continueButton()));
    expect(await screen.findByText(message)).toBeTruthy();
    // No lookup was recorded, which shows that the refusal came from the page before the server
    // was asked.
    expect(server.lookups).toEqual([]);
    expect(stackNames()).toEqual(['/base', '/transfer']);
  });

  it('continues with the address trimmed and in lower case to "/confirm-transfer" with the transfer and the balance', async () => {
    await openTransfer({ transferAsset: 'qelt' });
    await typeAmount('152,500');
    // The spaces and capitals are there to be removed: the lookup and the transfer must both carry
    // the plain lower-case address.
    fireEvent.changeText(screen.getByTestId('transfer-recipient-input'), ' RINA@zorbaxe.test ');
    await run(() => fireEvent.press(continueButton()));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/confirm-transfer'));
    expect(server.lookups).toEqual(['rina@zorbaxe.test']);
    const args = topArguments();
    expect(args?.transfer).toEqual(
      new TransferEntity({
        recipientAddress: 'rina@zorbaxe.test',
        recipientAvatarUrl: 'https://cdn.test/rina.png',
        assetType: 'qelt',
        assetAmount: 10,
        usdtAmount: 152_500 / 16_000,
        idrAmount: 152_500,
      }),
    );
    expect(args?.balance).toEqual(BALANCE);
    // Ready was consumed before leaving: coming back leaves the page as it was.
    expect(cubits.at(-1)?.state.isReady).toBe(false);
  });

  it("a recipient who does not exist shows the server's message, and the page stays", async () => {
    await openTransfer();
    await typeAmount('152,500');
    // Scripted after the amount is in and before continue is pressed, as the lookup is made on
    // that press.
    server.lookupAnswer = new Left(new ServerFailure('Member not found', 404));
    fireEvent.changeText(screen.getByTestId('transfer-recipient-input'), 'nobody@zorbaxe.test');
    await run(() => fireEvent.press(continueButton()));
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Member not found');
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    expect(stackNames()).toEqual(['/base', '/transfer']);
    // The failure must not cost the member what was typed: after the sheet is closed the amount is
    // still in the field.
    expect(screen.getByTestId('transfer-amount-field').props.value).toBe('152,500');
  });

  it('a chip fills the field and converts its amount at once', async () => {
    await openTransfer({ transferAsset: 'zorbaxe' });
    await run(() => fireEvent.press(screen.getByTestId('transfer-chips-1')));
    expect(screen.getByTestId('transfer-amount-field').props.value).toBe('100,000');
    await waitFor(() => expect(text('transfer-asset-amount')).toBe('100'));
    // A single request shows that the chip's amount was converted once; a second conversion set
    // off by the field's new text would make it 2.
    expect(server.priceRequests).toBe(1);
  });

  it('back hands the page that opened it the balance at the new prices', async () => {
    const { result } = await openTransfer({ transferAsset: 'qelt' });
    await typeAmount('152,500');
    await run(() => fireEvent.press(screen.getByTestId('title-bar-back')));
    // The result settles when the page is popped, so it can be awaited only after the press on
    // back.
    const handed = (await result) as { from: string; balance: BalanceEntity };
    expect(handed.from).toBe('/transfer');
    expect(handed.balance).toEqual(cubits.at(-1)?.state.balance);
    // The holding is valued at the price fetched while the page was open: 150 × 15,250 =
    // 2,287,500.
    expect(handed.balance.qeltAmountIdr).toBe(150 * 15_250);
    expect(stackNames()).toEqual(['/base']);
  });
});
