import { Left, type Either } from './either';
import { Failure, ServerFailure } from './failure';
import { MessageKeys } from '../messages/messageKeys';

/**
 * The messages of a request that ended without an answer the app could read, although the
 * request may have reached the server: a time-out, a dropped or refused connection, an answer
 * that could not be read, a request cancelled on the way. A certificate failure is not among
 * them: the connection never opened, so nothing was sent.
 */
const NO_ANSWER_MESSAGES: ReadonlySet<string> = new Set([
  MessageKeys.connectionTimeout,
  MessageKeys.sendTimeout,
  MessageKeys.receiveTimeout,
  MessageKeys.connectionError,
  MessageKeys.badResponse,
  MessageKeys.requestCancelled,
  MessageKeys.unknownError,
]);

/** The code the HTTP client gives a failure without a usable status. */
const NO_STATUS_CODE = 505;

/**
 * Whether a failed request leaves its outcome unknown: it failed in transport, so the server
 * may have acted on it. Any answer of the server (an error text with its status) is a known
 * refusal; so are local failures.
 */
export function isOutcomeUnknown(failure: Failure): boolean {
  return failure instanceof ServerFailure && failure.code === NO_STATUS_CODE && NO_ANSWER_MESSAGES.has(failure.message);
}

/**
 * Whether a money request's result means the money may have moved: it succeeded, or its
 * outcome is unknown. Only a refusal the server (or the app) made known leaves it unmoved.
 */
export function mayHaveMoved(result: Either<Failure, unknown>): boolean {
  return !(result instanceof Left) || isOutcomeUnknown(result.value as Failure);
}
