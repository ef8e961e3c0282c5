/*
 * Checks how a SendGuard lets a money request out, driven either by run, which takes the send and
 * a judge of its result, or by hand with tryStart and finish. Both ways share one state: an
 * attempt claims the guard, and its outcome either gives it back as ready or leaves it closed as
 * sent. The judge here is mostly mayHaveMoved, so a result that leaves the money in doubt counts
 * like a success. Refused attempts answer started: false and do not call the send.
 */
import { Left, Right, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { mayHaveMoved } from '@/core/result/outcomeUnknown';

import { SendGuard } from '../sendGuard';

/** A send whose answer the test gives when it wants. */
function pendingSend<T>(): { send: jest.Mock<Promise<T>, []>; answer(value: T): void; fail(error: unknown): void } {
  // Does nothing until send is called, because the promise executor fills both variables in. An
  // answer or fail given before that call would be lost and the promise would stay pending.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const send = jest.fn(
    () =>
      new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { send, answer: (value) => resolve(value), fail: (error) => reject(error) };
}

type MoneyResult = Either<Failure, string>;

describe('SendGuard', () => {
  it('lets one of two confirmations that come at once send, and refuses the other', async () => {
    const guard = new SendGuard();
    const post = pendingSend<MoneyResult>();
    const first = guard.run(post.send, mayHaveMoved);
    // Started without awaiting the first, so the two runs overlap while the post is still
    // unanswered.
    const second = guard.run(post.send, mayHaveMoved);
    expect(guard.state).toBe('sending');
    expect(await second).toEqual({ started: false });
    post.answer(new Right('TRX-1'));
    expect(await first).toEqual({ started: true, result: new Right('TRX-1') });
    expect(post.send).toHaveBeenCalledTimes(1);
  });

  it('sends nothing more after a send went out', async () => {
    const guard = new SendGuard();
    const send = jest.fn(async (): Promise<MoneyResult> => new Right('TRX-1'));
    await guard.run(send, mayHaveMoved);
    expect(await guard.run(send, mayHaveMoved)).toEqual({ started: false });
    // The manual road is refused too, since a send through run closed the same guard.
    expect(guard.tryStart()).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(guard.state).toBe('sent');
  });

  it.each<[string, MoneyResult, 'ready' | 'sent']>([
    ['a wrong PIN (the server answered)', new Left(new ServerFailure('Invalid PIN', 400)), 'ready'],
    ['a local failure', new Left(new CacheFailure('compressFailed')), 'ready'],
    ['a time-out (the money may have moved)', new Left(new ServerFailure('receiveTimeout', 505)), 'sent'],
    ['a dropped connection', new Left(new ServerFailure('connectionError', 505)), 'sent'],
  ])('after %s it is %s', async (_name, result, expected) => {
    const guard = new SendGuard();
    const send = jest.fn(async () => result);
    await guard.run(send, mayHaveMoved);
    expect(guard.state).toBe(expected);
    await guard.run(send, mayHaveMoved);
    // The second run shows what the state means: from ready the send is called again, making 2
    // calls, while from sent the count stays at 1.
    expect(send).toHaveBeenCalledTimes(expected === 'ready' ? 2 : 1);
  });

  it('frees itself when the send throws, and lets the error travel on', async () => {
    const guard = new SendGuard();
    const post = pendingSend<MoneyResult>();
    const running = guard.run(post.send, mayHaveMoved);
    // Follows run with no await between, so it relies on run having called send before handing
    // back its promise.
    post.fail(new Error('socket closed by a bug'));
    await expect(running).rejects.toThrow('socket closed by a bug');
    expect(guard.canSend).toBe(true);
    const retry = jest.fn(async (): Promise<MoneyResult> => new Right('TRX-2'));
    expect(await guard.run(retry, mayHaveMoved)).toEqual({ started: true, result: new Right('TRX-2') });
  });

  it('stays closed when judging the result throws: the request did go out', async () => {
    const guard = new SendGuard();
    // Throws after the send has answered. Unlike an error from the send itself, this one must not
    // reopen the guard.
    const judge = (): boolean => {
      throw new Error('unreadable');
    };
    await expect(guard.run(async () => 'answer', judge)).rejects.toThrow('unreadable');
    expect(guard.state).toBe('sent');
  });

  it('holds across the steps of a road taken by hand (prompt, saved PIN, request)', () => {
    const guard = new SendGuard();
    expect(guard.tryStart()).toBe(true);
    // The biometric road and a typed PIN at the same time: only the first goes on.
    expect(guard.tryStart()).toBe(false);
    // The prompt was declined: the member may type the PIN.
    guard.finish(false);
    // The claim succeeds again because finish(false) gave it back; finish(true) then closes the
    // guard, and a later finish(false) does not reopen it.
    expect(guard.tryStart()).toBe(true);
    guard.finish(true);
    expect(guard.tryStart()).toBe(false);
    // Finishing when no send runs changes nothing.
    guard.finish(false);
    expect(guard.state).toBe('sent');
  });
});
