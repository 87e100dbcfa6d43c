/*
 * Checks the local auth without any screen: choices are queued ahead, answered by script or given
 * by a small fake presenter. The provider tests go the full way from choice to token to
 * credential, while signInAs is the short way where only the signed-in user matters. Changes are
 * watched by a recorder on the user stream, and flush lets deferred events arrive. Two instances
 * on one store play a restart or a second tab.
 */
import { DEMO_ACCOUNTS } from '../../demo/accounts';
import { createLocalAuth, LOCAL_AUTH_KEY, type ChooserRequest } from '../local';
import { AuthError, FACEBOOK_PERMISSIONS, type AuthUser } from '../port';
import { createMemoryStore } from '../store';

/**
 * A timer runs after the promise steps already queued, so awaiting this lets deferred events
 * arrive. Zero-delay timers set earlier run first, which the tab test at the end depends on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Keeps each event twice: as the user object and as short text, so that a whole sequence can be
 * compared as one array. A sign-out is null, and a user without a photo ends in ':-'.
 */
function recorder() {
  const events: (string | null)[] = [];
  const users: (AuthUser | null)[] = [];
  return {
    events,
    users,
    listener: (u: AuthUser | null) => {
      users.push(u);
      events.push(u ? `${u.uid}:${u.photoURL ?? '-'}` : null);
    },
  };
}

/**
 * The choice is queued first; otherwise googleChooseAccount would wait for an answer that does not
 * come.
 */
async function googleSignIn(auth: ReturnType<typeof createLocalAuth>, uid: string) {
  auth.chooseNext(uid);
  const choice = await auth.googleChooseAccount();
  return auth.signInWithGoogleCredential(choice);
}

describe('local auth: Google', () => {
  it('signs in the chosen account with the tokens of the choice', async () => {
    const auth = createLocalAuth();
    auth.chooseNext('demo-sora');
    const choice = await auth.googleChooseAccount();
    expect(choice.account).toEqual({ id: 'demo-sora' });
    expect(choice.idToken).toEqual(expect.any(String));

    const cred = await auth.signInWithGoogleCredential(choice);
    expect(cred.providerId).toBe('google.com');
    // The whole user is compared, so an unexpected extra value would fail as well.
    expect(cred.user).toEqual({
      uid: 'demo-sora',
      displayName: 'Sora Tanaka',
      email: 'sora.tanaka@example.com',
      phoneNumber: null,
      photoURL: '/demo-storage/avatars/demo_2.png',
    });
    expect(auth.currentUser()?.uid).toBe('demo-sora');
  });

  it('a cancelled choice gives null tokens, and signing in with them fails as Firebase does', async () => {
    const auth = createLocalAuth();
    const rec = recorder();
    auth.onUserChanged(rec.listener);
    // Lets the first null event through, so that the single null in the last check proves the
    // failed sign-in sent none of its own.
    await flush();

    auth.chooseNext(null);
    const choice = await auth.googleChooseAccount();
    expect(choice).toEqual({ accessToken: null, idToken: null, account: null });
    await expect(auth.signInWithGoogleCredential(choice)).rejects.toMatchObject({
      code: 'auth/argument-error',
    });
    expect(auth.currentUser()).toBeNull();
    expect(rec.events).toEqual([null]);
  });

  // At least one token is given in both rows, so the refusal carries a different code from the
  // all-null tokens of a cancelled choice.
  it.each([
    ['an invented id token', { idToken: 'forged', accessToken: null }],
    ['an empty id token and an invented access token', { idToken: '', accessToken: 'forged' }],
  ])('refuses %s', async (_label, tokens) => {
    const auth = createLocalAuth();
    await expect(auth.signInWithGoogleCredential(tokens)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(auth.currentUser()).toBeNull();
  });
});

describe('local auth: Facebook', () => {
  it('a chosen account gives a token that signs in with the Facebook provider', async () => {
    const auth = createLocalAuth();
    auth.chooseNext('demo-anna');
    const login = await auth.facebookLogin(FACEBOOK_PERMISSIONS);
    expect(login.status).toBe('success');
    // The token is optional in the type because a cancelled login has none; the status check above
    // makes the exclamation mark hold.
    const cred = await auth.signInWithFacebookCredential(login.accessToken!);
    expect(cred).toMatchObject({ providerId: 'facebook.com', user: { uid: 'demo-anna' } });
    expect(auth.facebookPictureFor(login.accessToken!)).toBe('/demo-storage/avatars/demo_1.png');
  });

  it('a cancel is a status without a token, and nobody is signed in', async () => {
    const auth = createLocalAuth();
    auth.chooseNext(null);
    expect(await auth.facebookLogin(FACEBOOK_PERMISSIONS)).toEqual({ status: 'cancelled' });
    expect(auth.currentUser()).toBeNull();
  });

  it('does not take a Google token, nor an invented one', async () => {
    const auth = createLocalAuth();
    auth.chooseNext('demo-anna');
    const google = await auth.googleChooseAccount();
    // The first token was really issued, but for Google. The second has a believable form and
    // names a demo account, yet was never issued, so a uid inside the text must not be enough.
    for (const token of [google.accessToken!, 'local-facebook-access.demo-anna.1']) {
      await expect(auth.signInWithFacebookCredential(token)).rejects.toBeInstanceOf(AuthError);
      expect(auth.facebookPictureFor(token)).toBeNull();
    }
  });
});

describe('local auth: the user-change stream', () => {
  it('fires once at subscribe, never inside the call, then at every kind of change', async () => {
    const auth = createLocalAuth();
    const rec = recorder();
    auth.onUserChanged(rec.listener);
    // Checked before any await, so an event fired inside onUserChanged itself would already show
    // up here.
    expect(rec.events).toEqual([]);
    await flush();
    expect(rec.events).toEqual([null]);

    await googleSignIn(auth, 'demo-maya');
    auth.refreshToken();
    await auth.updatePhotoURL('https://example.com/p.png');
    await auth.reload();
    await auth.signOut();
    auth.refreshToken(); // signed out: no token to refresh

    // After the first null come five events, one each for sign-in, token refresh, new photo,
    // reload and sign-out. The refresh after the sign-out adds none, which makes six in all.
    expect(rec.events).toEqual([
      null,
      'demo-maya:/demo-storage/avatars/demo_3.png',
      'demo-maya:/demo-storage/avatars/demo_3.png',
      'demo-maya:https://example.com/p.png',
      'demo-maya:https://example.com/p.png',
      null,
    ]);
    expect(auth.currentUser()).toBeNull();
  });

  it('stops after unsubscribe, also before the first event, and survives a throwing listener', async () => {
    const auth = createLocalAuth();
    const early = recorder();
    const late = recorder();
    // The returned function is called straight away, so this listener is gone before its deferred
    // first event.
    auth.onUserChanged(early.listener)();
    const off = auth.onUserChanged(late.listener);
    // Throws on every event it gets. The sign-in below must still succeed and still be reported to
    // the late listener.
    auth.onUserChanged(() => {
      throw new Error('boom');
    });
    await flush();
    await auth.signInAs('demo-anna');
    // Comes before the sign-out, so the late list ends with the user and has no closing null.
    off();
    await auth.signOut();

    expect(early.events).toEqual([]);
    expect(late.events).toEqual([null, 'demo-anna:/demo-storage/avatars/demo_1.png']);
  });

  it.each([
    ['updatePhotoURL', (a: ReturnType<typeof createLocalAuth>) => a.updatePhotoURL('x')],
    ['reload', (a: ReturnType<typeof createLocalAuth>) => a.reload()],
  ])('%s without a user is refused', async (_name, act) => {
    // A fresh instance has nobody signed in. Here act is the function from the table, not the one
    // from React.
    await expect(act(createLocalAuth())).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });

  it('Apple sign-in always fails and signs nobody in', async () => {
    const auth = createLocalAuth();
    await expect(auth.appleSignIn('abc')).rejects.toBeInstanceOf(AuthError);
    expect(auth.currentUser()).toBeNull();
  });

  it('signInAs refuses an id that is no demo account', async () => {
    await expect(createLocalAuth().signInAs('nobody')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });
});

describe('local auth: persistence', () => {
  it('a new instance on the same store starts signed in, with the changed photo', async () => {
    const store = createMemoryStore();
    const first = createLocalAuth({ store });
    await first.signInAs('demo-sora');
    await first.updatePhotoURL('https://example.com/new.png');

    const second = createLocalAuth({ store });
    expect(second.currentUser()).toBeNull(); // not known before the store is read
    const rec = recorder();
    // Subscribed before the store has been read. The first event has to wait for that read, so the
    // list holds the restored user with no null ahead of it.
    second.onUserChanged(rec.listener);
    await second.ready();
    await flush();
    expect(second.currentUser()).toMatchObject({ uid: 'demo-sora', displayName: 'Sora Tanaka' });
    expect(rec.events).toEqual(['demo-sora:https://example.com/new.png']);
  });

  it('a sign-out survives the restart too', async () => {
    const store = createMemoryStore();
    const first = createLocalAuth({ store });
    await first.signInAs('demo-anna');
    await first.signOut();
    const second = createLocalAuth({ store });
    await second.ready();
    expect(second.currentUser()).toBeNull();
    // The sign-out removes the entry instead of storing an empty one, so nothing is left under the
    // key.
    expect(store.dump()).toEqual({});
  });

  // The rows fail at different points: the first does not parse, the next two parse to something
  // that is no usable object, and the last two are objects without a usable uid. Each is also
  // removed from the store.
  it.each([
    ['broken JSON', '{"uid": "demo-anna"'],
    ['a text', '"demo-anna"'],
    ['null', 'null'],
    ['an empty id', '{"uid": ""}'],
    ['a numeric id', '{"uid": 7}'],
  ])('a stored value that is %s reads as signed out and is dropped', async (_label, raw) => {
    const store = createMemoryStore({ [LOCAL_AUTH_KEY]: raw });
    const auth = createLocalAuth({ store });
    await auth.ready();
    expect(auth.currentUser()).toBeNull();
    expect(store.dump()).toEqual({});
  });

  it('keeps a stored user whose other fields are damaged, with those fields empty', async () => {
    // Only the uid has to be valid. The number and the array become null and are not filled in
    // again from the demo account with the same uid.
    const store = createMemoryStore({
      [LOCAL_AUTH_KEY]: JSON.stringify({ uid: 'demo-anna', displayName: 5, email: ['x'] }),
    });
    const auth = createLocalAuth({ store });
    await auth.ready();
    expect(auth.currentUser()).toEqual({
      uid: 'demo-anna',
      displayName: null,
      email: null,
      phoneNumber: null,
      photoURL: null,
    });
  });

  it('a store that cannot be read starts signed out; one that cannot be written still signs in', async () => {
    // Each store call rejects, so ready must resolve despite the failed read, and signInAs must
    // not pass the failed write on to its caller.
    const failing = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('locked')),
    };
    const auth = createLocalAuth({ store: failing });
    await auth.ready();
    expect(auth.currentUser()).toBeNull();
    await auth.signInAs('demo-anna');
    expect(auth.currentUser()?.uid).toBe('demo-anna');
  });
});

describe('local auth: the chooser', () => {
  it('waits for an answer when nothing is queued; the answer dismisses what was shown', async () => {
    const shown: ChooserRequest[] = [];
    const dismiss = jest.fn();
    const auth = createLocalAuth({
      // Records the request but does not use its answer callback, so the choice stays open until
      // answerChooser is called.
      presentChooser: (request) => {
        shown.push(request);
        return { dismiss };
      },
    });
    const choice = auth.googleChooseAccount();
    await flush();
    expect(auth.pendingChooser()).toMatchObject({ provider: 'google' });
    // The presenter is offered all demo accounts, in their listed order.
    expect(shown[0]?.accounts.map((a) => a.uid)).toEqual(DEMO_ACCOUNTS.map((a) => a.uid));

    auth.answerChooser('demo-lena');
    expect((await choice).account).toEqual({ id: 'demo-lena' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(auth.pendingChooser()).toBeNull();
  });

  it('queued answers are used in order without showing anything', async () => {
    const present = jest.fn();
    const auth = createLocalAuth({ presentChooser: present });
    // One queue serves both providers: the first answer goes to the Google call and the null, a
    // cancel, to the Facebook call.
    auth.chooseNext('demo-anna', null);
    expect((await auth.googleChooseAccount()).account?.id).toBe('demo-anna');
    expect((await auth.facebookLogin(FACEBOOK_PERMISSIONS)).status).toBe('cancelled');
    expect(present).not.toHaveBeenCalled();
  });

  it('a second chooser cancels the one still open', async () => {
    const auth = createLocalAuth();
    // Without a presenter the chooser exists only as a pending request. One can be open at a time,
    // so the second call has to settle the first, whose promise would otherwise stay pending.
    const first = auth.facebookLogin(FACEBOOK_PERMISSIONS);
    const second = auth.googleChooseAccount();
    expect(await first).toEqual({ status: 'cancelled' });
    auth.answerChooser('demo-maya');
    expect((await second).account?.id).toBe('demo-maya');
  });

  it('the presenter answering an unknown id counts as a cancel', async () => {
    // Answers from inside the presenter call, before any handle has been returned, so the auth
    // must accept an answer that early.
    const auth = createLocalAuth({ presentChooser: (_r, answer) => answer('nobody') });
    expect((await auth.googleChooseAccount()).account).toBeNull();
  });

  it('answering by script needs an open chooser and a known id', async () => {
    const auth = createLocalAuth();
    expect(() => auth.answerChooser('demo-anna')).toThrow('no account chooser');
    // The promise is not awaited, since the call is needed only to open a chooser.
    void auth.googleChooseAccount();
    expect(() => auth.answerChooser('nobody')).toThrow('nobody');
    // Ends the open choice. It also shows that the refused id left the chooser open, because an
    // answer without one throws, as the first check proves.
    auth.answerChooser(null);
  });
});

describe('local auth: one sign-in for every tab', () => {
  /** Tabs over one store, each told when another changed the stored sign-in. */
  function tabs() {
    const store = createMemoryStore();
    // Holds one listener for each open tab, shared by all tabs made from the same call.
    const others = new Set<(stored: string | null) => void>();
    const open = () => {
      let mine: ((stored: string | null) => void) | null = null;
      return createLocalAuth({
        store,
        channel: {
          // A tab is not told of its own change, and the others hear of it in a later task, much
          // as with the browser's storage event. Without the comparison a tab would react to its
          // own writes.
          notify: (stored) => others.forEach((l) => l !== mine && setTimeout(() => l(stored), 0)),
          listen: (l) => {
            // Remembered so that notify can leave this tab out.
            mine = l;
            others.add(l);
          },
        },
      });
    };
    return { open };
  }

  it('another tab follows a sign-in and a sign-out, and fires its stream once for each', async () => {
    const origin = tabs();
    const a = origin.open();
    const b = origin.open();
    const seen = recorder();
    b.onUserChanged(seen.listener);
    await flush();

    await a.signInAs('demo-maya');
    // The message timer was set before this one, so tab b has been told by the time the wait ends.
    await flush();
    expect(b.currentUser()?.uid).toBe('demo-maya');
    await a.signOut();
    await flush();
    expect(b.currentUser()).toBeNull();
    // Cuts each event down to the uid before the colon and keeps null as it is. Exactly three
    // entries mean that each change in tab a reached the stream of tab b once.
    expect(seen.events.map((e) => e?.split(':')[0] ?? null)).toEqual([null, 'demo-maya', null]);
  });
});
