/** What the sign-in posts. */
export interface SignInBody {
  email: string;
  password: string;
}

/** What an account may do; an owner also opens the screens only owners see. */
export type UserRole = 'owner' | 'staff';

/**
 * The user record the server returns; the app reads the e-mail, the names, the role and the shop's zone, and writes
 * none.
 */
export interface UserRecord {
  email?: string;
  firstName?: string;
  lastName?: string;
  /** "owner" or "staff"; any other value is taken as staff. */
  role?: string;
  /** The time zone the server dates bills in (an IANA name such as Asia/Kolkata). */
  shopTimeZone?: string;
  [field: string]: unknown;
}

/** The answer of `getCurrentUser`: the signed-in user's record under `data`. */
export interface CurrentUserAnswer {
  data?: UserRecord;
}

/** One account in an owner's list of users. */
export interface ListedUser {
  email?: string;
  firstName?: string;
  lastName?: string;
  role?: string;
  /** When the account last signed in, in milliseconds since 1970; null before its first sign-in. */
  lastSignInAt?: number | null;
  [field: string]: unknown;
}
