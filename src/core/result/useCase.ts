import type { Either } from './either';
import type { Failure } from './failure';

/** One operation with a parameter. A concrete use case holds its repository and calls one of its methods. */
export abstract class UseCase<R, P> {
  abstract call(params: P): Promise<Either<Failure, R>>;
}

/** One operation without a parameter. */
export abstract class NoParamsUseCase<R> {
  abstract call(): Promise<Either<Failure, R>>;
}
