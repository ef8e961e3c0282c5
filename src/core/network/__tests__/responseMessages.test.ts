/*
 * Pins how a server answer or a failed request becomes a message, an exception and a decision to
 * retry. The tests call plain functions on values built in place, so no request is sent and their
 * order does not matter. `answer` builds the response that goes either straight to
 * `serverErrorMessage` or, as the `response` detail of a `TransportFailure`, to the functions that
 * judge failures.
 */
import type { AxiosResponse } from 'axios';

import { ServerException } from '@/core/result/exceptions';

import { errorMessageKey, isSuccessResponse, serverErrorMessage, serverExceptionOf } from '../responseMessages';
import { isRetryableFailure } from '../retryInterceptor';
import { TransportFailure, type TransportFailureKind } from '../transportFailure';

/**
 * Only status and body vary. The config is an empty object behind a cast, so code that starts
 * reading a config field would find undefined here. Status 0 plays the answer without a status.
 */
function answer(status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config: {} as AxiosResponse['config'] };
}

describe('isSuccessResponse', () => {
  // What counts is a numeric `status` of 200 inside the body, not the HTTP status: the text "200",
  // a list around a good object and JSON text that was not decoded all give false.
  it.each([
    [{ status: 200 }, true],
    [{ status: 200, data: null }, true],
    [{ status: '200' }, false],
    [{ status: 201 }, false],
    [{}, false],
    [[{ status: 200 }], false],
    ['{"status":200}', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (body, expected) => {
    expect(isSuccessResponse(body)).toBe(expected);
  });
});

describe('serverErrorMessage', () => {
  // An `error_data` entry without a usable message is shown whole instead of falling back: `{
  // message: 'm', error_data: [{ field: 'pin' }] }` gives `{"field":"pin"}`, not "m". Only an
  // empty or non-list `error_data` gives way to `message`.
  it.each([
    ['no body', undefined, 'unknownError'],
    ['a JSON null', null, 'unknownError'],
    ['a text', 'Saldo tidak cukup', 'Saldo tidak cukup'],
    [
      'the first error_data message, over message',
      { message: 'm', error_data: [{ message: 'first' }, { message: 'second' }] },
      'first',
    ],
    ['a non-text error_data message in its JSON form', { error_data: [{ message: 42 }] }, '42'],
    ['an error_data entry without message, whole', { message: 'm', error_data: [{ field: 'pin' }] }, '{"field":"pin"}'],
    ['an error_data entry whose message is null, whole', { error_data: [{ message: null }] }, '{"message":null}'],
    ['an error_data entry that is a text', { error_data: ['Invalid PIN'] }, 'Invalid PIN'],
    ['an empty error_data, then message', { message: 'm', error_data: [] }, 'm'],
    ['error_data that is no list, then message', { message: 'm', error_data: { message: 'x' } }, 'm'],
    ['error_description over message', { message: 'm', error_description: 'desc' }, 'desc'],
    ['a null error_description, then message', { message: 'm', error_description: null }, 'm'],
    ['message', { message: 'Member not found' }, 'Member not found'],
    ['the whole object otherwise', { code: 'E1' }, '{"code":"E1"}'],
    ['a list in its JSON form', ['a', 1], '["a",1]'],
    ['a number', 7, '7'],
  ])('%s', (_name, body, expected) => {
    expect(serverErrorMessage(answer(400, body))).toBe(expected);
  });
});

describe('errorMessageKey', () => {
  // Two kinds differ from their message key: "cancelled" becomes "requestCancelled" and "unknown"
  // becomes "unknownError".
  const keys: [TransportFailureKind, string][] = [
    ['connectionTimeout', 'connectionTimeout'],
    ['sendTimeout', 'sendTimeout'],
    ['receiveTimeout', 'receiveTimeout'],
    ['badCertificate', 'badCertificate'],
    ['badResponse', 'badResponse'],
    ['cancelled', 'requestCancelled'],
    ['connectionError', 'connectionError'],
    ['unknown', 'unknownError'],
  ];

  it.each(keys)('a %s without an answer gives "%s"', (kind, key) => {
    expect(errorMessageKey(new TransportFailure(kind, 'x', undefined))).toBe(key);
  });

  it('gives the server text when the failure carries an answer', () => {
    // The same kind without a response gives the key "badResponse", so "down" shows that the
    // server's text takes precedence.
    const failure = new TransportFailure('badResponse', 'x', undefined, {
      response: answer(500, { error_description: 'down' }),
    });
    expect(errorMessageKey(failure)).toBe('down');
  });
});

describe('serverExceptionOf (the shared error rule)', () => {
  it('keeps a ServerException as it is', () => {
    const exception = new ServerException('Member not found', 404);
    expect(serverExceptionOf(exception)).toBe(exception);
  });

  // The last value of a row is the expected code: the answer's status if it has one, otherwise
  // 505, so 503 stays and 0 becomes 505. A plain `Error` keeps its "Error: " prefix in the
  // message.
  it.each([
    [
      'an answer of 503',
      new TransportFailure('badResponse', 'x', undefined, { response: answer(503, 'busy') }),
      'busy',
      503,
    ],
    [
      'an answer without status',
      new TransportFailure('badResponse', 'x', undefined, { response: answer(0, undefined) }),
      'unknownError',
      505,
    ],
    ['a time-out', new TransportFailure('connectionTimeout', 'x', undefined), 'connectionTimeout', 505],
    ['a location failure', new Error('Location request timed out'), 'Error: Location request timed out', 505],
    ['a thrown text', 'oops', 'oops', 505],
  ])('maps %s', (_name, error, message, code) => {
    expect(serverExceptionOf(error)).toEqual(new ServerException(message, code));
  });

  it('lets a fault in the code travel on', () => {
    // Unlike the plain `Error` above, a `TypeError` comes back as the same object, so a
    // programming mistake is not disguised as a server error.
    const fault = new TypeError("Cannot read properties of undefined (reading 'data')");
    expect(serverExceptionOf(fault)).toBe(fault);
  });
});

describe('isRetryableFailure', () => {
  const failure = (kind: TransportFailureKind, details = {}) => new TransportFailure(kind, 'x', undefined, details);

  // Kind and details decide together. A bad response goes by its status, with a missing one
  // counting as retryable; "unknown" is retried unless `formatError` is set or `retryable` is
  // false.
  it.each([
    ['bad response 408 (in the list)', failure('badResponse', { response: answer(408, undefined) }), true],
    ['bad response 503', failure('badResponse', { response: answer(503, undefined) }), true],
    ['bad response 501', failure('badResponse', { response: answer(501, undefined) }), false],
    ['bad response 526', failure('badResponse', { response: answer(526, undefined) }), false],
    ['bad response without status', failure('badResponse', { response: answer(0, undefined) }), true],
    ['connection time-out', failure('connectionTimeout'), true],
    ['receive time-out', failure('receiveTimeout'), true],
    ['bad certificate', failure('badCertificate'), true],
    ['connection error', failure('connectionError'), true],
    ['unknown', failure('unknown'), true],
    ['a body that is not valid JSON', failure('unknown', { formatError: true }), false],
    ['a fault before sending', failure('unknown', { retryable: false }), false],
    ['cancelled', failure('cancelled'), false],
    ['an error of our own code', new TypeError('x'), false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isRetryableFailure(error)).toBe(expected);
  });
});
