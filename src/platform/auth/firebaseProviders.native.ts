/*
 * Obtains Google and Facebook tokens through the native SDKs and reduces their outcomes to the
 * shapes the auth port expects. Nothing here signs in to Firebase; the tokens go back to the
 * caller for the credential step. A cancelled Google choice is an all-null result, while Google
 * SDK errors reject.
 */
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import type { Auth } from 'firebase/auth';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import type { SocialProviders } from './firebase';

/**
 * Held at module level, so the first Google choice in the process configures the SDK and later
 * ones reuse that setup.
 */
let googleConfigured = false;

/** On Android the tokens come from the Google and Facebook SDKs. */
export function createSocialProviders(
  _auth: Auth,
  options: { googleWebClientId: string },
): SocialProviders {
  return {
    async googleChooseAccount() {
      if (!googleConfigured) {
        GoogleSignin.configure({ webClientId: options.googleWebClientId || undefined });
        googleConfigured = true;
      }
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) {
        return { accessToken: null, idToken: null, account: null };
      }
      const tokens = await GoogleSignin.getTokens();
      // The sign-in response's ID token wins; the one from getTokens fills in when it is null, and
      // empty strings become null.
      return {
        accessToken: tokens.accessToken || null,
        idToken: response.data.idToken ?? (tokens.idToken || null),
        account: { id: response.data.user.id },
      };
    },

    async facebookLogin(permissions) {
      try {
        const result = await LoginManager.logInWithPermissions([...permissions]);
        if (result.isCancelled) return { status: 'cancelled' };
        // The login result carries no token, so it is read separately.
        const token = await AccessToken.getCurrentAccessToken();
        if (!token?.accessToken) return { status: 'failed' };
        return { status: 'success', accessToken: token.accessToken };
      } catch (e) {
        console.log('facebook login error: ' + (e instanceof Error ? e.name : 'unknown'));
        return { status: 'failed' };
      }
    },
  };
}
