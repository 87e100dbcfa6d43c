import { Platform as RNPlatform } from 'react-native';
import { settings } from '../config/settings';
import { createDefaultAds } from './ads/defaultAds';
import type { LocalRewardCallback } from './ads/local';
import { createLazyFirebaseBackend } from './backend/lazyFirebase';
import type { BackendPort } from './backend/port';
import { createDeviceCamera } from './camera/device';
import { createExpoDeviceAuth } from './deviceAuth/expo';
import { createLocalDeviceAuth } from './deviceAuth/local';
import { showLocalDeviceAuthPrompt } from './deviceAuth/LocalDeviceAuthPrompt';
import type { LocalAuth } from './auth/local';
import type { LocalFunctions } from './functions/local';
import { createFetchHttp } from './http/fetch';
import { createLocalGraphHttp } from './http/localGraph';
import type { HttpPort } from './http/port';
import { createAppStateLifecycle } from './lifecycle/appState';
import { createDeviceLocalNotifications } from './localNotifications/device';
import { connectLocalDeliveries, createLocalMessaging } from './messaging/local';
import type { MessagingPort } from './messaging/port';
import { createAsyncStoragePreferences } from './preferences/asyncStorage';
import type { PreferencesPort } from './preferences/port';
import type { Platform } from './registry';
import { createIntlTimeZone } from './timezone/intl';
import { createLinkingUrl } from './url/linking';

/**
 * The adapters of a running app: Firebase when it is configured, otherwise
 * the embedded local backend with its demo content.
 */
export function createDefaultPlatform(): Platform {
  const s = settings();
  const backend = createBackend(s.firebase);
  const preferences = createAsyncStoragePreferences();
  return {
    backend,
    preferences,
    lifecycle: createAppStateLifecycle(),
    timezone: createIntlTimeZone(),
    localNotifications: createDeviceLocalNotifications(preferences),
    url: createLinkingUrl(),
    http: createHttp(backend),
    messaging: createMessaging(backend, preferences),
    // The browser has no device authentication; its stand-in prompt asks on screen.
    deviceAuth:
      RNPlatform.OS === 'web'
        ? createLocalDeviceAuth({ presentPrompt: showLocalDeviceAuthPrompt })
        : createExpoDeviceAuth(),
    // The network's adverts on the device, its test adverts' stand-ins in the browser.
    ads: createDefaultAds(localRewardCallback(backend)),
    camera: createDeviceCamera(),
  };
}

function createMessaging(backend: BackendPort, preferences: PreferencesPort): MessagingPort {
  if (backend.kind !== 'local') {
    // Loaded only here, so the embedded mode never touches the device library.
    const { createFirebaseMessaging } =
      require('./messaging/firebase') as typeof import('./messaging/firebase');
    return createFirebaseMessaging();
  }
  // The embedded backend's messages stay on this device.
  const messaging = createLocalMessaging({ preferences });
  connectLocalDeliveries(backend, messaging);
  return messaging;
}

/** The embedded backend verifies the test adverts' rewards with the local test key. */
function localRewardCallback(backend: BackendPort): LocalRewardCallback | null {
  if (backend.kind !== 'local') return null;
  const key = settings().localAdRewardKey;
  const functions = backend.functions() as LocalFunctions;
  return {
    keyId: key.keyId,
    privateKey: key.privateKey,
    send: (query) => functions.adRewardCallback(query),
  };
}

function createHttp(backend: BackendPort): HttpPort {
  const http = createFetchHttp();
  if (backend.kind !== 'local') return http;
  // The embedded sign-in's Facebook tokens are answered on the device.
  const auth = backend.auth() as LocalAuth;
  return createLocalGraphHttp((token) => auth.facebookPictureFor(token), http);
}

function createBackend(firebase: ReturnType<typeof settings>['firebase']): BackendPort {
  if (firebase) return createLazyFirebaseBackend(firebase);
  const { createLocalBackend } = require('./backend/local') as typeof import('./backend/local');
  return createLocalBackend({ storage: 'device' });
}
