import type { Either } from '@/core/result/either';
import { CacheFailure, DocumentStoreFailure, ServerFailure, type Failure } from '@/core/result/failure';

/** A result as a plain value that `toEqual` can compare: the right value, or the failure's kind, message and code. */
export type Outcome<T> = { readonly value: T } | { readonly failure: { kind: string; message: string; code: number } };

function kindOf(failure: Failure): string {
  if (failure instanceof ServerFailure) return 'server';
  if (failure instanceof CacheFailure) return 'cache';
  if (failure instanceof DocumentStoreFailure) return 'documentStore';
  return 'other';
}

export async function outcomeOf<T>(result: Promise<Either<Failure, T>>): Promise<Outcome<T>> {
  return (await result).fold<Outcome<T>>(
    (failure) => ({ failure: { kind: kindOf(failure), message: failure.message, code: failure.code } }),
    (value) => ({ value }),
  );
}

/** The outcome of a `ServerFailure`. */
export function serverFailure(message: string, code: number): Outcome<never> {
  return { failure: { kind: 'server', message, code } };
}
