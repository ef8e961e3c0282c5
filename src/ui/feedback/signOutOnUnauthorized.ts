/**
 * What the error sheet does to sign the member out when a 401 answer is closed while signed in:
 * the app root points it at the profile state holder (adding its sign-out event, without
 * waiting for the outcome). Until then it does nothing.
 */
export type SignOut = () => void;

let current: SignOut | undefined;

/** Makes `signOut` the sign-out of the error sheet; returns a function that puts the previous one back. */
export function setSignOutOnUnauthorized(signOut: SignOut | undefined): () => void {
  const previous = current;
  current = signOut;
  return () => {
    if (current === signOut) current = previous;
  };
}

export function signOutOnUnauthorized(): void {
  current?.();
}
