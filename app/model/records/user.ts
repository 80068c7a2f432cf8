/** What the sign-in posts. */
export interface SignInBody {
  email: string;
  password: string;
}

/** The user record the server returns; the app reads the e-mail and the names and writes none. */
export interface UserRecord {
  email?: string;
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

/** The answer of `getCurrentUser`: the signed-in user's record under `data`. */
export interface CurrentUserAnswer {
  data?: UserRecord;
}
