/**
 * The failure carried by every `Failure`. Its message is already translated; callers tell
 * failures apart by `statusCode` and `code`, never by the subclass.
 */
export interface AppExceptionFields {
  statusCode?: number | null;
  errors?: unknown;
  code?: string | null;
}

export class AppException extends Error {
  readonly statusCode: number | null;
  readonly errors: unknown;
  readonly code: string | null;

  constructor(message: string, fields: AppExceptionFields = {}) {
    super(message);
    this.name = new.target.name;
    this.statusCode = fields.statusCode ?? null;
    this.errors = fields.errors === undefined ? null : fields.errors;
    this.code = fields.code ?? null;
    // Keep `instanceof` working for subclasses whatever the compile target.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `AppException(${this.statusCode === null ? 'null' : this.statusCode}): ${this.message}`;
  }
}

/** A reply with status 400 or 422. */
export class ValidationException extends AppException {}
/** A reply with status 401. */
export class UnauthorizedException extends AppException {}
/** A reply with status 403. */
export class ForbiddenException extends AppException {}
/** A reply with status 404. */
export class NotFoundException extends AppException {}
/** Any other failed status but 409 and 429; a failed reply without a status counts as 500. */
export class ServerException extends AppException {
  constructor(message: string, fields: AppExceptionFields = {}) {
    super(message, { ...fields, statusCode: fields.statusCode ?? 500 });
  }
}
/** Time-outs and connections that could not be made or were lost. */
export class NetworkException extends AppException {}
