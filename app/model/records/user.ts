/** What the sign-in posts. */
export interface SignInBody {
  email: string;
  password: string;
}

/** The user record the server returns; the app reads the e-mail, the names and the shop's zone, and writes none. */
export interface UserRecord {
  email?: string;
  firstName?: string;
  lastName?: string;
  /** The time zone the server dates bills in (an IANA name such as Asia/Kolkata). */
  shopTimeZone?: string;
  [field: string]: unknown;
}

/** The answer of `getCurrentUser`: the signed-in user's record under `data`. */
export interface CurrentUserAnswer {
  data?: UserRecord;
}
