/** The signed-in user as the authentication service reports it. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

export type Unsubscribe = () => void;

/** What a completed sign-in returns. */
export interface Credential {
  readonly user: AuthUser;
  /** "google.com" or "facebook.com". */
  readonly providerId: string;
}

/** The tokens of a Google account choice; all null when the person cancelled. */
export interface GoogleAccountChoice {
  readonly accessToken: string | null;
  readonly idToken: string | null;
  readonly account: { readonly id: string } | null;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Present exactly when the status is "success". */
  readonly accessToken?: string;
}

/** The permissions the Facebook login asks for. */
export const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'public_profile'];

/** Failures carry a code in Firebase's form ("auth/argument-error", ...). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/**
 * Authentication: the current user and a stream of user changes. The stream
 * reports sign-in, sign-out, every identity-token refresh, profile update
 * and reload, and fires once with the current state when subscribed (as soon
 * as the stored sign-in state is known; never synchronously inside the call).
 *
 * Sign-in is split the way the providers work: the provider step gives
 * tokens, the credential step signs in with them.
 */
export interface AuthPort {
  currentUser(): AuthUser | null;
  onUserChanged(listener: (user: AuthUser | null) => void): Unsubscribe;

  /** Google's account choice, standard options and no extra scopes. A cancel gives null tokens. */
  googleChooseAccount(): Promise<GoogleAccountChoice>;
  /** Signs in with Google tokens; rejects when both are empty, as Firebase does. */
  signInWithGoogleCredential(tokens: {
    idToken: string | null;
    accessToken: string | null;
  }): Promise<Credential>;

  /** The Facebook login; a cancel is a status, not an error. */
  facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult>;
  signInWithFacebookCredential(accessToken: string): Promise<Credential>;

  /** Asks for an Apple ID credential; always rejects on Android and the web. */
  appleSignIn(nonceHash: string): Promise<Credential>;

  /** Changes the signed-in user's photo address (a profile update). */
  updatePhotoURL(url: string | null): Promise<void>;
  /** Reads the signed-in user again from the service. */
  reload(): Promise<void>;
  signOut(): Promise<void>;
}
