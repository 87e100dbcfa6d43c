/*
 * Runs Google and Facebook sign-in through Firebase popups and extracts the provider tokens from
 * the results. Both paths compare the error code with one shared set to tell a dismissed popup
 * from a real failure. Google rethrows a real failure, whereas Facebook logs its code and returns
 * a status.
 */
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  signInWithPopup,
  type Auth,
} from 'firebase/auth';
import type { SocialProviders } from './firebase';

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/**
 * Gives an empty string when the code is missing or not text; that matches no cancel code, so such
 * an error counts as a failure.
 */
function codeOf(e: unknown): string {
  const c = (e as { code?: unknown }).code;
  return typeof c === 'string' ? c : '';
}

/**
 * In the browser the tokens come from Firebase's own popup. The popup signs
 * in already; the credential step then signs in again with the same tokens.
 */
export function createSocialProviders(
  auth: Auth,
  _options: { googleWebClientId: string },
): SocialProviders {
  return {
    async googleChooseAccount() {
      try {
        const result = await signInWithPopup(auth, new GoogleAuthProvider());
        const c = GoogleAuthProvider.credentialFromResult(result);
        // The account id is the Firebase uid, since the popup has already produced a Firebase
        // user.
        return {
          accessToken: c?.accessToken ?? null,
          idToken: c?.idToken ?? null,
          account: { id: result.user.uid },
        };
      } catch (e) {
        if (CANCELLED.has(codeOf(e))) return { accessToken: null, idToken: null, account: null };
        throw e;
      }
    },

    async facebookLogin(permissions) {
      const provider = new FacebookAuthProvider();
      for (const p of permissions) provider.addScope(p);
      try {
        const result = await signInWithPopup(auth, provider);
        const token = FacebookAuthProvider.credentialFromResult(result)?.accessToken;
        return token ? { status: 'success', accessToken: token } : { status: 'failed' };
      } catch (e) {
        if (CANCELLED.has(codeOf(e))) return { status: 'cancelled' };
        console.log('facebook login error: ' + (codeOf(e) || 'unknown'));
        return { status: 'failed' };
      }
    },
  };
}
