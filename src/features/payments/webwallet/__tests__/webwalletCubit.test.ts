/*
 * Checks which states `WebwalletCubit` emits for one `WebwalletStarted` event, with the create and
 * read calls faked. An empty id starts with a creation, a given id goes straight to the read, and
 * a 409 that names an invoice leads from the first to the second. Expected lists are put together
 * from `loading`, `shown` and `invalid`, and the recorded calls tell which route was taken. A last
 * test covers the printed form of the state.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { CompareModel } from '@/core/models/compare';
import { CryptoModel, type CryptoEntity } from '@/core/models/cryptoInvoice';
import type { CryptoInvoiceRequest } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates } from '@/core/state/testing';

import { INVALID_INVOICE_KEY, WebwalletCubit } from '../webwalletCubit';
import { WebwalletStarted } from '../webwalletEvents';
import { invoiceFields, WebwalletState } from '../webwalletState';

/**
 * `from`, `to` and `fromAmount` end up in the creation request as `original_type`, `type` and
 * `amount`; `toAmount` is not sent.
 */
const COMPARE = CompareModel.empty.copyWith({ from: 'usdt', to: 'qelt', fromAmount: 10, toAmount: 9.9 });
/**
 * A complete invoice. The failing cases below blank its `id` or `qrCode`, the fields the cubit
 * insists on.
 */
const INVOICE = CryptoModel.fromJson({
  status: 200,
  id: 'inv-1',
  amount: 10,
  gwei_amount: 10,
  qr_code: 'ethereum:0xabc?amount=10',
  metamask_link: 'metamask://send/0xabc',
  trustwallet_link: 'trust://send?address=0xabc',
  target_amount: 9.9,
  target_asset: 'qelt',
  state: 'pending',
  data: { transaction_id: 'inv-1' },
});
/**
 * The 409 is a field of a body that arrives as a `Right`, so the cubit has to look at the status
 * and not only at the side of the `Either`. The id is given only under `data`.
 */
const EXISTS = CryptoModel.fromJson({ status: 409, message: 'open', data: { transaction_id: 'inv-1' } });
const FAILURE = new ServerFailure('Server down', 500);

type Answer = Either<Failure, CryptoEntity>;

/**
 * `get` defaults to the complete invoice, so a test names it only when the read should answer
 * otherwise. `build` makes the cubit when called, with mocks that belong to this one set of fakes.
 */
function fakes(create: Answer, get: Answer = new Right(INVOICE)) {
  const createCall = jest.fn((_: CryptoInvoiceRequest) => Promise.resolve(create));
  const getCall = jest.fn((_: string) => Promise.resolve(get));
  const build = () => new WebwalletCubit({ call: createCall }, { call: getCall });
  return { createCall, getCall, build };
}

/**
 * The later expected states are copies of this one, so a field the cubit changes unexpectedly
 * makes the comparison fail.
 */
const loading = WebwalletState.initial.copyWith({ status: AppLogicStatus.loading });
const shown = (invoice: CryptoEntity = INVOICE) =>
  loading.copyWith({ status: AppLogicStatus.success, ...invoiceFields(invoice), compare: COMPARE });
/**
 * The message is a translation key rather than server text, and the status code stays at its
 * initial value.
 */
const invalid = loading.copyWith({ status: AppLogicStatus.failure, errorMessage: INVALID_INVOICE_KEY });

describe('WebwalletCubit', () => {
  it('creates the invoice from the comparison and shows it with that comparison', async () => {
    const f = fakes(new Right(INVOICE));
    await expectStates({
      build: f.build,
      act: (c) => c.add(new WebwalletStarted(COMPARE, '')),
      expect: [loading, shown()],
      verify: () => {
        expect(f.createCall).toHaveBeenCalledTimes(1);
        expect(f.createCall.mock.calls[0][0].toJson()).toEqual({ amount: 10, original_type: 'usdt', type: 'qelt' });
        expect(f.getCall).not.toHaveBeenCalled();
      },
    });
  });

  it('reads a named invoice with one GET and no POST', async () => {
    const f = fakes(new Right(INVOICE));
    await expectStates({
      build: f.build,
      act: (c) => c.add(new WebwalletStarted(COMPARE, 'inv-1')),
      expect: [loading, shown()],
      verify: () => {
        expect(f.createCall).not.toHaveBeenCalled();
        // Comparing the whole call list checks the number of calls and the argument at once.
        expect(f.getCall.mock.calls).toEqual([['inv-1']]);
      },
    });
  });

  it('reads the existing invoice after a 409 that names it, staying in loading until then', async () => {
    // The creation answers with the 409 for "inv-1" and the read with the default invoice, so the
    // states must equal those of a fresh creation, with a single `loading`.
    const f = fakes(new Right(EXISTS));
    await expectStates({
      build: f.build,
      act: (c) => c.add(new WebwalletStarted(COMPARE, '')),
      expect: [loading, shown()],
      verify: () => expect(f.getCall.mock.calls).toEqual([['inv-1']]),
    });
  });

  // Two blanks count as missing QR content, so a plain length check in the cubit would not pass.
  // The 409 row has no id to read, and the other rows must fail at once instead of trying the
  // read.
  it.each([
    ['a 409 without an id', new Right(CryptoModel.fromJson({ status: 409 })), 0],
    ['an invoice without its QR content', new Right(INVOICE.copyWith({ qrCode: '  ' })), 0],
    ['an invoice without its id', new Right(INVOICE.copyWith({ id: '' })), 0],
    ['a body that is no invoice', new Right(CryptoModel.empty), 0],
  ])('fails on %s instead of showing an empty page', async (_, answer) => {
    const f = fakes(answer);
    await expectStates({
      build: f.build,
      act: (c) => c.add(new WebwalletStarted(COMPARE, '')),
      expect: [loading, invalid],
      verify: () => expect(f.getCall).not.toHaveBeenCalled(),
    });
  });

  it('fails when the invoice read back has no QR content', async () => {
    // The same completeness check has to hold for the second answer, not only for the creation's.
    const f = fakes(new Right(EXISTS), new Right(INVOICE.copyWith({ qrCode: '' })));
    await expectStates({
      build: f.build,
      act: (c) => c.add(new WebwalletStarted(COMPARE, '')),
      expect: [loading, invalid],
    });
  });

  // One row for each route; in the first, the read's default answer is never reached.
  it.each([
    ['the creation', fakes(new Left(FAILURE)), ''],
    ['the read', fakes(new Right(INVOICE), new Left(FAILURE)), 'inv-1'],
  ])('shows the failure of %s with its message and code', async (_, f, id) => {
    await expectStates({
      build: f.build,
      act: (c) => c.add(new WebwalletStarted(COMPARE, id)),
      expect: [
        loading,
        loading.copyWith({ status: AppLogicStatus.failure, errorMessage: 'Server down', statusCode: 500 }),
      ],
    });
  });

  it('prints its fields under their keys', () => {
    const text = String(shown());
    expect(text.startsWith('WebwalletState {')).toBe(true);
    const keys = ['status', 'error_message', 'status_code', 'gwei_amount', 'metamask_link', 'qr_code', 'compare'];
    // The colon keeps "status" from matching inside "status_code".
    const positions = keys.map((key) => text.indexOf(`${key}:`));
    // `indexOf` gives -1 for a missing key, and 0 is ruled out because the text opens with the
    // class name.
    expect(positions.every((p) => p > 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and would make the comparison pass regardless. The
    // comparator is needed because the default order is textual and puts 100 before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});
