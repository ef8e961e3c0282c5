/*
 * Drives the detail page through the app's navigator, from opening the route to leaving it. The
 * real cubit is registered in the service locator with two fake reads that take their answers from
 * the shared server object and record what they were asked. A test changes that object first and
 * then calls openDetail, because the read starts as soon as the page is created. Assertions cover
 * the visible texts, the recorded reads and the names on the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { InquiryModel, type InquiryEntity } from '@/core/models/history';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { TransactionDetailCubitToken } from '@/features/wallet/transaction/transactionDetailCubitToken';

import { TransactionDetailCubit } from '../transactionDetailCubit';
import { TransactionPage } from '../TransactionPage';

const CREATED = DateTimeValue.utc(2025, 1, 8, 9, 5);
/**
 * The avatar address is not set here: it has to come from the profile read.
 */
const TRANSFER = InquiryModel.empty.copyWith({
  id: 'trx-demo-0003',
  type: 'transfer_sender',
  status: 'success',
  sourceAsset: 'qelt',
  sourceAmount: 10,
  targetAsset: 'qelt',
  targetAmount: 10,
  targetAmountIdr: 152_500,
  targetAddress: 'rina@zorbaxe.test',
  createdAt: CREATED,
});
/**
 * The name starts with blanks on purpose, so that taking its first character without trimming
 * would give no letter.
 */
const QRIS = InquiryModel.empty.copyWith({
  id: 'bill-1',
  type: 'qris',
  status: 'success',
  sourceAsset: 'idr',
  sourceAmount: 25_500,
  fee: 500,
  merchantName: '  warung Sari',
  merchantCity: 'Bandung',
  createdAt: CREATED,
});

type InquiryAnswer = Either<Failure, InquiryEntity>;

/**
 * An entry may be a promise instead of an answer, which lets a test hold a read open. The two
 * lists record each call in order, so comparing them with an array also catches a repeated read.
 */
const server = {
  inquiries: new Map<string, InquiryAnswer | Promise<InquiryAnswer>>(),
  profile: new Right(ProfileModel.empty.copyWith({ avatarUrl: 'https://cdn.test/rina.png' })) as Either<
    Failure,
    ProfileEntity
  >,
  reads: [] as string[],
  profileReads: [] as string[],
};

beforeAll(() => {
  // Registered once for the whole file. The fakes look at the server object when they are called,
  // not when they are registered, so the fresh values set before each test still reach them.
  serviceLocator().registerFactory(
    TransactionDetailCubitToken,
    () =>
      new TransactionDetailCubit(
        {
          call: async (id) => {
            server.reads.push(id);
            // An id without an entry is answered like an unknown transaction, so the failure test
            // needs no setup. A stored promise is awaited by the async function, and the read
            // stays pending as long as it does.
            return server.inquiries.get(id) ?? new Left(new ServerFailure('Transaction not found', 404));
          },
        },
        {
          call: async (address) => {
            server.profileReads.push(address);
            return server.profile;
          },
        },
      ),
  );
});

let app: FeedbackHarness | undefined;

beforeEach(() => {
  // A new map for each test, so that the pending "slow" entry of one test cannot reach the next.
  server.inquiries = new Map([
    [TRANSFER.id, new Right(TRANSFER)],
    [QRIS.id, new Right(QRIS)],
  ]);
  server.profile = new Right(ProfileModel.empty.copyWith({ avatarUrl: 'https://cdn.test/rina.png' }));
  server.reads = [];
  server.profileReads = [];
});

afterEach(() => {
  // The app may be undefined when a test stops before rendering, hence the optional call.
  app?.unmount();
  app = undefined;
});

async function openDetail(transactionId: string): Promise<void> {
  app = await renderApp({
    isAuth: true,
    pages: { '/': LaunchPage, '/base': standInPage('/base'), '/transaction': TransactionPage },
  });
  // Replacing the launch page leaves "/base" at the bottom of the stack. The order matters: going
  // back to the base shell, and the stacks expected below, need it under "/transaction".
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/transaction', { arguments: { transactionId } }));
}

describe('"/transaction"', () => {
  it('shows a transfer with the counterpart and the amounts read, after one read of each', async () => {
    await openDetail('trx-demo-0003');
    expect(await screen.findByTestId('detail-counterparty')).toHaveTextContent('rina@zorbaxe.test');
    expect(screen.getByTestId('detail-avatar')).toBeTruthy();
    expect(screen.getByTestId('result-total')).toHaveTextContent('10 QELT');
    expect(screen.getByTestId('result-transaction-id-text')).toHaveTextContent('trx-demo-0003');
    // One id in each list proves that the transaction and the member's profile were each read
    // once.
    expect(server.reads).toEqual(['trx-demo-0003']);
    expect(server.profileReads).toEqual(['rina@zorbaxe.test']);
  });

  it("shows a QRIS payment's merchant initial after the blanks and its rupiah fee", async () => {
    await openDetail('bill-1');
    // The text matcher trims blanks, so the two spaces before the merchant's name are missing from
    // the expected text.
    expect(await screen.findByTestId('detail-counterparty')).toHaveTextContent('warung Sari • Bandung');
    expect(screen.getByTestId('initial-avatar')).toHaveTextContent('W');
    // A rupiah payment that is not a swap shows its fee as an amount, 500 as "Rp500", not as a
    // percentage.
    expect(screen.getByText('Rp500')).toBeTruthy();
    // A merchant is no member, so no profile may be requested.
    expect(server.profileReads).toEqual([]);
  });

  it("shows the server's message for an unknown id; closing the sheet goes back to the base shell", async () => {
    await openDetail('nope');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Transaction not found');
    // The press closes the sheet, and the close callback then pops the page; waiting for the stack
    // leaves time for both.
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
  });

  it('says "please wait" to a back while the transaction is being read, and leaves once it is there', async () => {
    let answer: (value: InquiryAnswer) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the real resolve function before
    // the page opens. Until it is called, the page stays in its loading state.
    server.inquiries.set('slow', new Promise<InquiryAnswer>((resolve) => (answer = resolve)));
    await openDetail('slow');
    // React Native delivers Android's back button as this event, so emitting it acts like a press.
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.getByTestId('toast-text')).toHaveTextContent('Please wait…'));
    // The toast alone would not prove that the back was held: the page must also still be on the
    // stack.
    expect(stackNames()).toEqual(['/base', '/transaction']);

    // Inside act, so that the state change and the redraw it causes are applied before the next
    // lookup.
    await act(async () => answer(new Right(QRIS)));
    await screen.findByTestId('detail-counterparty');
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
  });

  it('keeps the transfer shown when the profile cannot be read', async () => {
    // Only the picture depends on the profile, so this failure must stay silent: the address is
    // still shown, no sheet opens and the page remains.
    server.profile = new Left(new ServerFailure('Member not found', 404));
    await openDetail('trx-demo-0003');
    expect(await screen.findByTestId('detail-counterparty')).toHaveTextContent('rina@zorbaxe.test');
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    expect(stackNames()).toEqual(['/base', '/transaction']);
  });
});
