// What the stores and services refuse, in their own words. They know nothing of HTTP: the one mapping
// to statuses is `httpErrorOf` in http/errors.ts. Each message is safe to show the client.

export class DomainError extends Error {}

/** The request breaks a rule of the data (a missing title, too many photos, an unreadable form). */
export class Invalid extends DomainError {}

/** The thing asked for does not exist. */
export class NotFound extends DomainError {}

/** The caller may not change this. */
export class NotAllowed extends DomainError {}

/** The caller has used up a quota; one more is allowed after `retryAfterS` seconds. */
export class QuotaExceeded extends DomainError {
  constructor(
    message: string,
    readonly retryAfterS: number,
  ) {
    super(message);
  }
}

/** The server has no room for this work now; worth asking again after `retryAfterS` seconds. */
export class Busy extends DomainError {
  constructor(
    message: string,
    readonly retryAfterS: number,
  ) {
    super(message);
  }
}

/** The client left before its work was done. */
export class ClientLeft extends DomainError {}

/** An uploaded file that is not an image this server can store. */
export class ImageRejected extends DomainError {}
