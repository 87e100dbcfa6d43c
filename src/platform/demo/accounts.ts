/**
 * The people one can sign in as in the embedded mode. Invented names and
 * addresses on the reserved example domain; the photos are served with the
 * web build. The last one has no photo, so the default avatar shows too.
 */
export interface DemoAccount {
  readonly uid: string;
  readonly displayName: string;
  readonly email: string;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    uid: 'demo-anna',
    displayName: 'Anna Lindqvist',
    email: 'anna.lindqvist@example.com',
    phoneNumber: '+15555550101',
    photoURL: '/demo-storage/avatars/demo_1.png',
  },
  {
    uid: 'demo-sora',
    displayName: 'Sora Tanaka',
    email: 'sora.tanaka@example.com',
    phoneNumber: null,
    photoURL: '/demo-storage/avatars/demo_2.png',
  },
  {
    uid: 'demo-maya',
    displayName: 'Maya Okafor',
    email: 'maya.okafor@example.com',
    phoneNumber: '+15555550103',
    photoURL: '/demo-storage/avatars/demo_3.png',
  },
  {
    uid: 'demo-lena',
    displayName: 'Lena Marsh',
    email: 'lena.marsh@example.com',
    phoneNumber: null,
    photoURL: null,
  },
];

export function findDemoAccount(uid: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((a) => a.uid === uid);
}
