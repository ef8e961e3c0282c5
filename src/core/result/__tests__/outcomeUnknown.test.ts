/*
 * Checks which failures leave a request's outcome open and which settle it. The first table gives
 * isOutcomeUnknown one failure per row. The second gives mayHaveMoved a success or a wrapped
 * failure, and that function relies on the first for its left side.
 */
import { MessageKeys } from '../../messages/messageKeys';
import { Left, Right } from '../either';
import { CacheFailure, DocumentStoreFailure, ServerFailure, type Failure } from '../failure';
import { isOutcomeUnknown, mayHaveMoved } from '../outcomeUnknown';

describe('isOutcomeUnknown', () => {
  // A row is true only if class, code and message all fit. The 503 row fails on its code alone and
  // the "HTTP Version Not Supported" row on its message alone, so neither test can be dropped. The
  // two storage rows carry listed messages, but their class differs and their code is 0.
  it.each<[string, Failure, boolean]>([
    ['connect time-out', new ServerFailure(MessageKeys.connectionTimeout, 505), true],
    ['send time-out', new ServerFailure(MessageKeys.sendTimeout, 505), true],
    ['receive time-out', new ServerFailure(MessageKeys.receiveTimeout, 505), true],
    ['dropped connection', new ServerFailure(MessageKeys.connectionError, 505), true],
    ['answer that could not be read', new ServerFailure(MessageKeys.unknownError, 505), true],
    ['bad answer without a status', new ServerFailure(MessageKeys.badResponse, 505), true],
    ['cancelled on the way', new ServerFailure(MessageKeys.requestCancelled, 505), true],
    // The connection never opened: nothing reached the server.
    ['certificate refused', new ServerFailure(MessageKeys.badCertificate, 505), false],
    ['server refusal', new ServerFailure('Insufficient balance', 400), false],
    ['server error answer', new ServerFailure('Internal server error', 500), false],
    ['validation answer', new ServerFailure('amount is required', 422), false],
    ['transport key with a real status', new ServerFailure(MessageKeys.connectionError, 503), false],
    ['server text with the no-status code', new ServerFailure('HTTP Version Not Supported', 505), false],
    ['local storage failure', new CacheFailure(MessageKeys.unknownError), false],
    ['document store failure', new DocumentStoreFailure(MessageKeys.connectionError), false],
  ])('%s → %s', (_name, failure, expected) => {
    expect(isOutcomeUnknown(failure)).toBe(expected);
  });
});

describe('mayHaveMoved', () => {
  // A Right counts as moved whatever it holds; a Left is decided by its failure.
  it.each([
    ['a success', new Right('TRX-1'), true],
    ['a time-out', new Left(new ServerFailure(MessageKeys.receiveTimeout, 505)), true],
    ['a refusal', new Left(new ServerFailure('Invalid PIN', 400)), false],
  ])('%s → %s', (_name, result, expected) => {
    expect(mayHaveMoved(result)).toBe(expected);
  });
});
