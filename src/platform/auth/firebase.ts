/*
 * Adapts a Firebase Auth object and a set of provider steps to the app's auth port. A sign-in
 * takes two calls: a provider step yields tokens, then a credential step trades them for a
 * Firebase session. Listeners are registered twice, with Firebase's token stream and in a local
 * set, and the set is what lets photo updates and reloads be announced from here.
 */
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  onIdTokenChanged,
  reload,
  signInWithCredential,
  signOut,
  updateProfile,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import {
  AuthError,
  type AuthPort,
  type AuthUser,
  type Credential,
  type FacebookLoginResult,
  type GoogleAccountChoice,
} from './port';

/** The provider steps, which differ between Android and the web. */
export interface SocialProviders {
  googleChooseAccount(): Promise<GoogleAccountChoice>;
  facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

/**
 * Copies the fields into a frozen snapshot, because Firebase changes its User object in place and
 * a listener must not see an earlier value shift.
 */
function toAuthUser(u: User | null): AuthUser | null {
  if (!u) return null;
  return Object.freeze({
    uid: u.uid,
    displayName: u.displayName,
    email: u.email,
    phoneNumber: u.phoneNumber,
    photoURL: u.photoURL,
  });
}

/**
 * The fallback applies when Firebase reports a null provider: a Google sign-in then still yields
 * 'google.com'.
 */
function toCredential(c: UserCredential, fallbackProvider: string): Credential {
  return { user: toAuthUser(c.user) as AuthUser, providerId: c.providerId ?? fallbackProvider };
}

/**
 * Firebase Authentication behind the port. Firebase's own stream reports
 * sign-in, sign-out and token refreshes; a photo update and a reload made
 * through this adapter are reported to the listeners as well.
 */
export function createFirebaseAuth(auth: Auth, providers: SocialProviders): AuthPort {
  const listeners = new Set<(user: AuthUser | null) => void>();

  function emit(): void {
    const u = toAuthUser(auth.currentUser);
    // Iterates over a copy, so a listener that subscribes another one during the loop does not
    // extend this round.
    for (const l of [...listeners]) l(u);
  }

  function requireUser(): User {
    const u = auth.currentUser;
    if (!u) throw new AuthError('auth/no-current-user', 'nobody is signed in');
    return u;
  }

  return {
    currentUser: () => toAuthUser(auth.currentUser),

    onUserChanged(listener) {
      listeners.add(listener);
      const off = onIdTokenChanged(auth, (u) => listener(toAuthUser(u)));
      return () => {
        listeners.delete(listener);
        off();
      };
    },

    googleChooseAccount: () => providers.googleChooseAccount(),

    async signInWithGoogleCredential({ idToken, accessToken }) {
      // Throws auth/argument-error when both tokens are missing.
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      return toCredential(await signInWithCredential(auth, credential), 'google.com');
    },

    facebookLogin: (permissions) => providers.facebookLogin(permissions),

    async signInWithFacebookCredential(accessToken) {
      const credential = FacebookAuthProvider.credential(accessToken);
      return toCredential(await signInWithCredential(auth, credential), 'facebook.com');
    },

    async appleSignIn(_nonceHash) {
      throw new AuthError(
        'auth/operation-not-supported-in-this-environment',
        'Apple sign-in is not available on this platform',
      );
    },

    async updatePhotoURL(url) {
      // With nobody signed in this rejects with auth/no-current-user. Listeners hear of the new
      // photo only after Firebase has accepted it.
      await updateProfile(requireUser(), { photoURL: url });
      emit();
    },

    async reload() {
      await reload(requireUser());
      emit();
    },

    signOut: () => signOut(auth),
  };
}
