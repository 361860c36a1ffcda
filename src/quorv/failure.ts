import { Failure } from './failure_base';

export { Failure } from './failure_base';
export { Left, Right, left, right } from './failure_or_value';
export type { FailureOrValue, FutureFailureOrValue } from './failure_or_value';

/** The data layer's failure: every kind below fixes its code and message key. */
export abstract class RemoteFailure extends Failure {}

export class FetchDataFailure extends RemoteFailure {
  constructor(error = '', data: unknown = null) {
    super(120, 'Error During Communication', error, data);
  }
}

export class BadRequestFailure extends RemoteFailure {
  constructor(error = '', data: unknown = null) {
    super(121, 'Bad Request', error, data);
  }
}

export class UnauthorizedFailure extends RemoteFailure {
  constructor(error = '', data: unknown = null) {
    super(122, 'Unauthorized', error, data);
  }
}

export class NotFoundFailure extends RemoteFailure {
  constructor(error = '', data: unknown = null) {
    super(123, 'Requested Info Not Found', error, data);
  }
}

export class ConflictFailure extends RemoteFailure {
  constructor(error = '', data: unknown = null) {
    super(124, 'Conflict Occurred', error, data);
  }
}

export class InternalServerErrorFailure extends RemoteFailure {
  constructor(error = '', data: unknown = null) {
    super(125, 'Internal Server Error', error, data);
  }
}

/** A cancelled request carries no text and no data; use the one constant `cancelledFailure`. */
export class CancelledFailure extends RemoteFailure {
  constructor() {
    super(126, 'request_cancelled', '', null);
  }
}

export const cancelledFailure: CancelledFailure = new CancelledFailure();

export class RedirectFailure extends RemoteFailure {
  constructor(error = '', data: unknown = null) {
    super(127, 'Redirection', error, data);
  }
}

/** No network. Callers pass the localized "no internet connection" text once the catalogs are loaded. */
export class InternetFailure extends RemoteFailure {
  constructor(error = 'No internet connection') {
    super(1001, 'check_connection_try_again', error, null);
  }
}

export class UnknownFailure extends RemoteFailure {
  constructor(error = '', data: unknown = null) {
    super(-1, 'unknown_error', error, data);
  }
}
