/**
 * The hash an unknown e-mail's password is checked against, so that answer takes as long as a wrong password's.
 * Made once, on first need or when warmed once the server listens: made while the server starts, it would hold
 * up the start by a whole password hash.
 */
export function createDummyHash(make: () => Promise<string>) {
  let hash: Promise<string> | undefined;
  const get = (): Promise<string> => (hash ??= make());
  return {
    get,
    warm(): void {
      void get();
    },
  };
}
