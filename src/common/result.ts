/** What a use case returns instead of a value. */
export abstract class Failure {
  abstract readonly kind: string;
  constructor(readonly message: string = '') {}
}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
}
export class DatabaseFailure extends Failure {
  readonly kind = 'DatabaseFailure';
}
export class CacheFailure extends Failure {
  readonly kind = 'CacheFailure';
}
export class GuidelinesNotFoundFailure extends Failure {
  readonly kind = 'GuidelinesNotFoundFailure';
}
export class ToolsNotFoundFailure extends Failure {
  readonly kind = 'ToolsNotFoundFailure';
}
/** The news and module requests failed. */
export class DataRequestFailure extends Failure {
  readonly kind = 'DataRequestFailure';
}

/** Either a value or a `Failure`; use cases and repositories return it and never throw. */
export type ResultOrFailure<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly failure: Failure };

export function success<T>(value: T): ResultOrFailure<T> {
  return { ok: true, value };
}

export function failure<T = never>(reason: Failure): ResultOrFailure<T> {
  return { ok: false, failure: reason };
}

/** The empty parameter of use cases that take none. */
export class NoParams {}
