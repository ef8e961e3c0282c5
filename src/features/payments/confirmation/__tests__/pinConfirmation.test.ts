/*
 * Runs PinConfirmation against a small in-memory holder, with use cases and requests that throw.
 * The helper wires the holder, the emit callback and an error sink together and hands back what
 * was emitted and reported. Both cases run twice, with reportThrows off and on, since that flag
 * decides whether the error rejects the step's promise or goes to the sink.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { Right, type Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { setUncaughtErrorSink } from '@/core/state/uncaughtErrors';

import { PinConfirmation } from '../pinConfirmation';

/** The least state the step works on. */
class Fields {
  constructor(
    readonly status: AppLogicStatus = AppLogicStatus.initial,
    readonly errorMessage = '',
    readonly statusCode = 0,
  ) {}

  /**
   * Copies first and then overlays the changes, so a message-only refusal keeps the earlier status
   * code.
   */
  copyWith(changes: Partial<Fields>): Fields {
    return Object.assign(new Fields(this.status, this.errorMessage, this.statusCode), changes);
  }
}

function road(reportThrows: boolean, biometric: () => Promise<Either<Failure, boolean>>) {
  let state = new Fields();
  const emitted: Fields[] = [];
  const reported: unknown[] = [];
  const restore = setUncaughtErrorSink((error) => reported.push(error));
  // A getter, because PinConfirmation copies from holder.state at each emit; a plain property
  // would keep handing it the initial state.
  const holder = {
    get state() {
      return state;
    },
  };
  const emit = (next: Fields) => {
    state = next;
    emitted.push(next);
  };
  const confirmation = new PinConfirmation<Fields>(holder, emit, {
    authenticateBiometric: { call: jest.fn(biometric) },
    getSavedPin: { call: jest.fn(async () => new Right<Failure, string>('123456')) },
    verificationFailed: 'verificationFailed',
    reportThrows,
  });
  return { confirmation, emitted, reported, restore, state: () => state };
}

// An event handler lets an error travel on to the bloc, which reports it; a step a page calls
// directly must report it itself, or it would end as an unhandled rejection.
describe.each([
  ['in an event handler', false],
  ['called by a page', true],
])('a use case that throws, %s', (_, reportThrows) => {
  const boom = new Error('boom');

  it('ends the request as "unknownError" and frees the send for the next confirmation', async () => {
    const f = road(reportThrows, async () => new Right(true));
    // Throws once, then answers. The second send reaches the request just because the catch called
    // finish(false) on the guard; otherwise tryStart would refuse it and the call count would stay
    // at 1.
    const request = jest
      .fn<Promise<Either<Failure, string>>, []>()
      .mockRejectedValueOnce(boom)
      .mockResolvedValueOnce(new Right('TRX-1'));
    const sent = jest.fn();
    const first = f.confirmation.send({ request, sent });
    if (reportThrows) await first;
    else await expect(first).rejects.toBe(boom);
    expect(f.reported).toEqual(reportThrows ? [boom] : []);
    expect(f.state()).toEqual(new Fields(AppLogicStatus.failure, 'unknownError'));

    await f.confirmation.send({ request, sent });
    expect(request).toHaveBeenCalledTimes(2);
    expect(sent).toHaveBeenCalledWith('TRX-1');
    f.restore();
  });

  it('ends a biometric prompt that throws without a request', async () => {
    const f = road(reportThrows, () => Promise.reject(boom));
    const next = jest.fn();
    const step = f.confirmation.withBiometric(next);
    if (reportThrows) await step;
    else await expect(step).rejects.toBe(boom);
    expect(next).not.toHaveBeenCalled();
    expect(f.reported).toEqual(reportThrows ? [boom] : []);
    // The prompt emits no loading state, so with reportThrows the failure is the single emission,
    // and without it there is none.
    expect(f.emitted).toEqual(reportThrows ? [new Fields(AppLogicStatus.failure, 'unknownError')] : []);
    f.restore();
  });
});
