import Constants from 'expo-constants';

/**
 * Values that differ between installations. Each can come from the Expo app
 * config (`expo.extra`) or an `EXPO_PUBLIC_*` variable at build time; with no
 * Firebase configuration the app runs on its embedded local backend.
 */

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId?: string;
  appId: string;
}

export interface Settings {
  firebase: FirebaseSettings | null;
  /** Base of public storage download addresses; the object path follows it. */
  storageBaseUrl: string;
  adUnits: { appOpen: string; rewardedInterstitial: string; native: string };
  /** The sample content address sent with rewarded interstitial requests. */
  adContentUrl: string;
  store: { androidAppId: string; url: string };
  productWebsite: string;
  /** Web client id for Google sign-in on Android. */
  googleWebClientId: string;
  /**
   * The key the local test adverts sign their reward callbacks with, and the
   * embedded backend checks them against. A test key: only the embedded
   * backend trusts it, never the cloud.
   */
  localAdRewardKey: { keyId: string; privateKey: string; publicKey: string };
}

type Extra = Partial<Settings> & { firebase?: Partial<FirebaseSettings> | null };

function extra(): Extra {
  return ((Constants.expoConfig?.extra as Extra | undefined) ?? {}) as Extra;
}

// Literal references so the bundler inlines them.
const env = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  storageBaseUrl: process.env.EXPO_PUBLIC_STORAGE_BASE_URL,
  adAppOpen: process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN,
  adRewarded: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_INTERSTITIAL,
  adNative: process.env.EXPO_PUBLIC_AD_UNIT_NATIVE,
  adContentUrl: process.env.EXPO_PUBLIC_AD_CONTENT_URL,
  storeAppId: process.env.EXPO_PUBLIC_STORE_APP_ID,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  website: process.env.EXPO_PUBLIC_PRODUCT_WEBSITE,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
};

function firebaseSettings(x: Extra): FirebaseSettings | null {
  const f = { ...(x.firebase ?? {}) };
  const pick = <K extends keyof FirebaseSettings>(k: K, v: string | undefined) => {
    if (v) (f as Record<string, string>)[k] = v;
  };
  pick('apiKey', env.apiKey);
  pick('authDomain', env.authDomain);
  pick('projectId', env.projectId);
  pick('storageBucket', env.storageBucket);
  pick('messagingSenderId', env.messagingSenderId);
  pick('appId', env.appId);
  if (!f.apiKey || !f.projectId || !f.appId) return null;
  return { storageBucket: `${f.projectId}.appspot.com`, ...f } as FirebaseSettings;
}

/** Where the embedded mode serves its demo pictures (beside the web build). */
export const LOCAL_STORAGE_BASE = '/demo-storage/';

function storageBase(x: Extra, fb: FirebaseSettings | null): string {
  if (env.storageBaseUrl) return env.storageBaseUrl;
  if (x.storageBaseUrl) return x.storageBaseUrl;
  if (fb) return `https://firebasestorage.googleapis.com/v0/b/${fb.storageBucket}/o/`;
  return LOCAL_STORAGE_BASE;
}

// Google's published test unit ids: safe defaults that never bill anyone.
const TEST_AD_UNITS = {
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  rewardedInterstitial: 'ca-app-pub-3940256099942544/5354046379',
  native: 'ca-app-pub-3940256099942544/2247696110',
};

// P-256, the private key in hex, the public one as base64 SubjectPublicKeyInfo.
const LOCAL_AD_REWARD_KEY = {
  keyId: '1',
  privateKey: '1a17ac2b383f5f3a461e6dc18e337eadb160bdf67de03eedb8ccc497158e594d',
  publicKey:
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE4uoWc/zdRPP+yvyeAos18pJHeW2IgGLfKsGiMlHkXGjF/9r6zFDa3YY2mFlUMjzN4w01Cxc2lWYaMiNozdpHSQ==',
};

export function loadSettings(): Settings {
  const x = extra();
  const fb = firebaseSettings(x);
  return {
    firebase: fb,
    storageBaseUrl: storageBase(x, fb),
    adUnits: {
      appOpen: env.adAppOpen ?? x.adUnits?.appOpen ?? TEST_AD_UNITS.appOpen,
      rewardedInterstitial:
        env.adRewarded ?? x.adUnits?.rewardedInterstitial ?? TEST_AD_UNITS.rewardedInterstitial,
      native: env.adNative ?? x.adUnits?.native ?? TEST_AD_UNITS.native,
    },
    adContentUrl: env.adContentUrl ?? x.adContentUrl ?? 'https://miravel.app',
    store: {
      androidAppId: env.storeAppId ?? x.store?.androidAppId ?? 'com.miravel.app',
      url:
        env.storeUrl ??
        x.store?.url ??
        'https://play.google.com/store/apps/details?id=' +
          (env.storeAppId ?? x.store?.androidAppId ?? 'com.miravel.app'),
    },
    productWebsite: env.website ?? x.productWebsite ?? 'https://miravel.app',
    googleWebClientId: env.googleWebClientId ?? x.googleWebClientId ?? '',
    localAdRewardKey: LOCAL_AD_REWARD_KEY,
  };
}

let current: Settings | null = null;

export function settings(): Settings {
  if (!current) current = loadSettings();
  return current;
}

/** Replaces the settings; for tests. */
export function overrideSettings(next: Partial<Settings>): void {
  current = { ...settings(), ...next };
}

/** The app's own version, compared with the published stable version. */
export const APP_VERSION = 1.06;
