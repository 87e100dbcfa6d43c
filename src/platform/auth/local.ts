import { DEMO_ACCOUNTS, type DemoAccount } from '../demo/accounts';
import {
  AuthError,
  type AuthPort,
  type AuthUser,
  type Credential,
  type FacebookLoginResult,
  type GoogleAccountChoice,
  type Unsubscribe,
} from './port';
import { createMemoryStore, type KeyValueStore } from './store';

/**
 * Sign-in without a cloud: the demo accounts, offered in an account chooser.
 * It behaves like Firebase where the app can tell: the sign-in survives a
 * restart, the stream fires once the stored state is known, empty Google
 * tokens are refused, a cancelled Facebook login is a status.
 */

export type ChooserProvider = 'google' | 'facebook';

export interface ChooserRequest {
  readonly provider: ChooserProvider;
  readonly accounts: readonly DemoAccount[];
}

/**
 * Shows the chooser. `answer` takes the chosen uid, or null for a cancel; the
 * returned `dismiss` closes the chooser when it was answered some other way.
 */
export type PresentChooser = (
  request: ChooserRequest,
  answer: (uid: string | null) => void,
) => { dismiss(): void } | void;

export interface LocalAuthOptions {
  /** Where the sign-in is kept; in memory when not given. */
  store?: KeyValueStore;
  accounts?: readonly DemoAccount[];
  /** Shows the chooser; without it a chooser waits for `answerChooser`. */
  presentChooser?: PresentChooser;
  /** Tells the other instances over the same store (other tabs) of a sign-in or sign-out. */
  channel?: AuthChannel | null;
}

/**
 * A signal between the instances that share one store: "the stored sign-in
 * changed", with what was stored (the store itself may show it to another tab
 * only later, as localStorage does).
 */
export interface AuthChannel {
  notify(stored: string | null): void;
  listen(onChange: (stored: string | null) => void): void;
}

/** The origin's tabs hear each other's sign-ins; null where there is no BroadcastChannel. */
export function broadcastAuthChannel(name = 'miravel-auth'): AuthChannel | null {
  type Channel = { postMessage(m: unknown): void; onmessage: ((e: unknown) => void) | null };
  const C = (globalThis as { BroadcastChannel?: new (n: string) => Channel }).BroadcastChannel;
  if (!C) return null;
  const channel = new C(name);
  // Node's channels would otherwise keep a test process alive.
  (channel as { unref?: () => void }).unref?.();
  return {
    notify: (stored) => channel.postMessage({ stored }),
    listen: (onChange) => {
      channel.onmessage = (e) => {
        const stored = ((e as { data?: { stored?: unknown } }).data ?? {}).stored;
        onChange(typeof stored === 'string' ? stored : null);
      };
    },
  };
}

/** The local adapter with the controls that tests and browser tests script it by. */
export interface LocalAuth extends AuthPort {
  /** Resolves once the stored sign-in state has been read. */
  ready(): Promise<void>;
  readonly accounts: readonly DemoAccount[];
  /** Signs in as a demo account without the chooser; fires the stream. */
  signInAs(uid: string, provider?: ChooserProvider): Promise<Credential>;
  /** An identity-token refresh: fires the stream with the same user. */
  refreshToken(): void;
  /** Queues answers for the next choosers: a uid chooses, null cancels. */
  chooseNext(...answers: (string | null)[]): void;
  /** The chooser waiting for an answer, if any. */
  pendingChooser(): ChooserRequest | null;
  /** Answers the open chooser (as a tap on a row, or on Cancel with null). */
  answerChooser(uid: string | null): void;
  /** The picture address the Graph API would give for a local Facebook token. */
  facebookPictureFor(accessToken: string): string | null;
}

export const LOCAL_AUTH_KEY = 'auth:currentUser';

const GOOGLE = 'google.com';
const FACEBOOK = 'facebook.com';

function userOf(account: DemoAccount): AuthUser {
  return Object.freeze({
    uid: account.uid,
    displayName: account.displayName,
    email: account.email,
    phoneNumber: account.phoneNumber,
    photoURL: account.photoURL,
  });
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A stored user, or null when what is stored cannot be a user. */
export function parseStoredUser(raw: string | null): AuthUser | null {
  if (raw === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if (typeof o.uid !== 'string' || o.uid === '') return null;
  return Object.freeze({
    uid: o.uid,
    displayName: textOrNull(o.displayName),
    email: textOrNull(o.email),
    phoneNumber: textOrNull(o.phoneNumber),
    photoURL: textOrNull(o.photoURL),
  });
}

interface Subscriber {
  listener: (user: AuthUser | null) => void;
  primed: boolean;
  active: boolean;
}

interface Pending {
  request: ChooserRequest;
  settle: (uid: string | null) => void;
}

export function createLocalAuth(options: LocalAuthOptions = {}): LocalAuth {
  const store = options.store ?? createMemoryStore();
  const accounts = options.accounts ?? DEMO_ACCOUNTS;
  const present = options.presentChooser;

  let user: AuthUser | null = null;
  const subscribers = new Set<Subscriber>();
  const script: (string | null)[] = [];
  let pending: Pending | null = null;
  // Tokens handed out by the provider steps in this run, and whose they are.
  const issued = new Map<string, { uid: string; provider: ChooserProvider }>();
  let tokenCount = 0;

  const loaded = (async () => {
    try {
      const raw = await store.getItem(LOCAL_AUTH_KEY);
      user = parseStoredUser(raw);
      if (raw !== null && user === null) {
        console.log('local auth: stored sign-in unreadable, signed out');
        await store.removeItem(LOCAL_AUTH_KEY);
      }
    } catch (e) {
      console.log('local auth: could not read stored sign-in: ' + String(e));
      user = null;
    }
  })();

  function deliver(s: Subscriber): void {
    try {
      s.listener(user);
    } catch (e) {
      console.log('local auth: user-change listener failed: ' + String(e));
    }
  }

  function emit(): void {
    for (const s of [...subscribers]) if (s.active && s.primed) deliver(s);
  }

  async function persist(): Promise<void> {
    try {
      if (user) await store.setItem(LOCAL_AUTH_KEY, JSON.stringify(user));
      else await store.removeItem(LOCAL_AUTH_KEY);
    } catch (e) {
      // The sign-in still holds for this run; only the restart loses it.
      console.log('local auth: could not store sign-in: ' + String(e));
    }
  }

  async function setUser(next: AuthUser | null): Promise<void> {
    await loaded;
    user = next;
    await persist();
    options.channel?.notify(user ? JSON.stringify(user) : null);
    emit();
  }

  // Another tab signed in or out: follow what it stored, as Firebase's local persistence does.
  options.channel?.listen((stored) => {
    void (async () => {
      await loaded;
      const next = parseStoredUser(stored);
      if (JSON.stringify(next) === JSON.stringify(user)) return;
      user = next;
      console.log(
        'local auth: followed another tab, ' + (next ? 'signed in ' + next.uid : 'signed out'),
      );
      emit();
    })();
  });

  function account(uid: string): DemoAccount {
    const a = accounts.find((x) => x.uid === uid);
    if (!a) throw new AuthError('auth/user-not-found', 'no demo account with this id');
    return a;
  }

  async function signInWith(uid: string, provider: ChooserProvider): Promise<Credential> {
    const a = account(uid);
    // Keep a photo changed since the last sign-in of the same account, as the cloud does.
    await loaded;
    const kept = user && user.uid === uid ? user : null;
    const next = kept ?? userOf(a);
    await setUser(next);
    console.log('local auth: signed in ' + uid + ' with ' + provider);
    return { user: next, providerId: provider === 'google' ? GOOGLE : FACEBOOK };
  }

  function ask(provider: ChooserProvider): Promise<string | null> {
    if (script.length > 0) return Promise.resolve(script.shift() ?? null);
    // A chooser still open is answered as cancelled: only one shows at a time.
    pending?.settle(null);
    return new Promise<string | null>((resolve) => {
      const request: ChooserRequest = { provider, accounts };
      let dismiss: (() => void) | null = null;
      let done = false;
      const settle = (uid: string | null) => {
        if (done) return;
        done = true;
        if (pending?.request === request) pending = null;
        dismiss?.();
        resolve(uid !== null && accounts.some((a) => a.uid === uid) ? uid : null);
      };
      pending = { request, settle };
      if (present) {
        try {
          const shown = present(request, settle);
          if (shown) dismiss = () => shown.dismiss();
          if (done) dismiss?.();
        } catch (e) {
          console.log('local auth: chooser could not be shown: ' + String(e));
          settle(null);
        }
      }
    });
  }

  function issue(uid: string, provider: ChooserProvider, kind: string): string {
    tokenCount += 1;
    const token = `local-${provider}-${kind}.${uid}.${tokenCount}`;
    issued.set(token, { uid, provider });
    return token;
  }

  function redeem(token: string | null, provider: ChooserProvider): string | null {
    if (!token) return null;
    const t = issued.get(token);
    return t && t.provider === provider ? t.uid : null;
  }

  function requireUser(): AuthUser {
    if (!user) throw new AuthError('auth/no-current-user', 'nobody is signed in');
    return user;
  }

  const auth: LocalAuth = {
    accounts,
    ready: () => loaded,

    currentUser: () => user,

    onUserChanged(listener): Unsubscribe {
      const s: Subscriber = { listener, primed: false, active: true };
      subscribers.add(s);
      void loaded.then(() => {
        if (!s.active) return;
        s.primed = true;
        deliver(s);
      });
      return () => {
        s.active = false;
        subscribers.delete(s);
      };
    },

    async googleChooseAccount(): Promise<GoogleAccountChoice> {
      const uid = await ask('google');
      if (uid === null) {
        console.log('local auth: google account choice cancelled');
        return { accessToken: null, idToken: null, account: null };
      }
      return {
        accessToken: issue(uid, 'google', 'access'),
        idToken: issue(uid, 'google', 'id'),
        account: { id: uid },
      };
    },

    async signInWithGoogleCredential(tokens): Promise<Credential> {
      if (!tokens.idToken && !tokens.accessToken) {
        throw new AuthError(
          'auth/argument-error',
          'credential failed: must provide the ID token and/or the access token.',
        );
      }
      const uid = redeem(tokens.idToken, 'google') ?? redeem(tokens.accessToken, 'google');
      if (uid === null) {
        throw new AuthError('auth/invalid-credential', 'the supplied credential is not valid');
      }
      return signInWith(uid, 'google');
    },

    async facebookLogin(permissions): Promise<FacebookLoginResult> {
      if (!Array.isArray(permissions)) return { status: 'failed' };
      const uid = await ask('facebook');
      if (uid === null) return { status: 'cancelled' };
      return { status: 'success', accessToken: issue(uid, 'facebook', 'access') };
    },

    async signInWithFacebookCredential(accessToken): Promise<Credential> {
      const uid = redeem(accessToken, 'facebook');
      if (uid === null) {
        throw new AuthError('auth/invalid-credential', 'the supplied credential is not valid');
      }
      return signInWith(uid, 'facebook');
    },

    async appleSignIn(_nonceHash): Promise<Credential> {
      throw new AuthError(
        'auth/operation-not-supported-in-this-environment',
        'Apple sign-in is not available on this platform',
      );
    },

    async updatePhotoURL(url): Promise<void> {
      await loaded;
      const u = requireUser();
      await setUser(Object.freeze({ ...u, photoURL: url }));
    },

    async reload(): Promise<void> {
      await loaded;
      requireUser();
      emit();
    },

    async signOut(): Promise<void> {
      await setUser(null);
      console.log('local auth: signed out');
    },

    signInAs: (uid, provider = 'google') => signInWith(uid, provider),

    refreshToken(): void {
      if (user) emit();
    },

    chooseNext(...answers): void {
      script.push(...answers);
    },

    pendingChooser: () => pending?.request ?? null,

    answerChooser(uid): void {
      if (!pending) throw new Error('no account chooser is open');
      if (uid !== null && !accounts.some((a) => a.uid === uid)) {
        throw new Error('no demo account with the id ' + uid);
      }
      pending.settle(uid);
    },

    facebookPictureFor(accessToken): string | null {
      const uid = redeem(accessToken, 'facebook');
      if (uid === null) return null;
      return accounts.find((a) => a.uid === uid)?.photoURL ?? null;
    },
  };
  return auth;
}
