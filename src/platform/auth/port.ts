/** The signed-in user as the authentication service reports it. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

export type Unsubscribe = () => void;

/**
 * Authentication: the current user and a stream of user changes. The stream
 * reports sign-in, sign-out, every identity-token refresh, profile update
 * and reload, and fires once with the current state when subscribed.
 */
export interface AuthPort {
  currentUser(): AuthUser | null;
  onUserChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
}
