/* eslint-disable @typescript-eslint/no-require-imports */
// A whole session on a shared phone, ended each way: afterwards every place of the session's
// inventory holds nothing of the employee, but the hint an end the employee did not ask for
// keeps, to end the identity server's session at the next press.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
  type RenderHookResult,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { setupI18 } from '../../i18n';
import { createScreenViewReporter } from '../../navigation/screenViews';
import { AppThemeProvider } from '../../ui';
import { checkTokenExpiration } from '../api/tokenGuard';
import { makeBaseClient } from '../api/useBase';
import { pendingRevocations, retryRevocations } from '../auth/revokeToken';
import { sessionInventory, type InventoryName } from '../auth/sessionInventory';
import { useAuth } from '../auth/useAuth';
import * as persistence from '../cache/persistence';
import { LockScreen } from '../lock/LockScreen';
import { enableLock, lockStore } from '../lock/lockStore';
import {
  biometricDevice,
  LOCK_CHOICE_KEY,
  resetDevices,
  screenDevice,
} from '../lock/testing/deviceStandIns';
import { localNotifications } from '../platform/localNotifications';
import { push } from '../platform/push';
import { pickProof, type PickOutcome } from '../proof/pickProof';
import { queryKeys, StorageKeys } from '../queryKeys';
import { documentPickerStandIn as documents } from '../testing/documentPickerStandIn';
import { installFakeHttp } from '../testing/fakeHttp';
import { fileSystemStandIn as files } from '../testing/fileSystemStandIn';
import { imagePickerStandIn as picker } from '../testing/imagePickerStandIn';
import { createMemoryVault } from '../testing/memoryVault';
import {
  analyticsDevice,
  deliverPush,
  identityEndpoints,
  imageCacheDevice,
  oneSignalDevice,
  reboot,
  signInBrowser,
  trayDevice,
} from '../testing/sessionStandIns';
import { testQueryClient } from '../testing/testQueryClient';
import { Avatar } from '../../ui/components/Avatar';
import { userStore } from '../userStore';
import { filingStore } from '../filing/filingStore';

jest.mock('expo-notifications', () => require('../testing/sessionStandIns').notificationsModule());
jest.mock('react-native-onesignal', () => require('../testing/sessionStandIns').oneSignalModule());
jest.mock('expo-image', () => require('../testing/sessionStandIns').expoImageModule());
jest.mock('expo-web-browser', () =>
  require('../testing/sessionStandIns').webBrowserModule(require('react-native').Platform.OS),
);
jest.mock(
  '@react-native-firebase/analytics',
  () => require('../testing/sessionStandIns').firebaseAnalyticsModule,
);
// A development build, not Expo Go: the analytics SDK is loaded.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../testing/fileSystemStandIn').fileSystemStandIn.module,
);
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../testing/imagePickerStandIn').imagePickerStandIn.module,
);
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('../testing/documentPickerStandIn').documentPickerStandIn.module,
);
jest.mock(
  'expo-local-authentication',
  () => require('../lock/testing/deviceStandIns').localAuthenticationModule,
);
jest.mock('expo-secure-store', () => require('../lock/testing/deviceStandIns').secureStoreModule);
// The app's own persister, throttle and flush included, writes into a vault that keeps what it
// is given, as the device's does.
jest.mock('../platform/vault', () => {
  const vault = require('../testing/memoryVault').createMemoryVault();
  return { createVault: () => vault, deviceVault: vault };
});
const deviceVault: ReturnType<typeof createMemoryVault> =
  jest.requireMock('../platform/vault').deviceVault;

const os = Platform.OS;
// iOS signs in in a private browser session: the identity server's cookie never outlives it.
const browserKeepsSession = os !== 'ios';

const SIGNED_IN_AT = Date.parse('2026-12-22T10:00:00.000Z');
const EXPIRED = SIGNED_IN_AT + 3600_000 + 1;
const BASE_URL = 'http://api.test/api/';
const ana = { id: 101, nombre: 'Ana Torres', correo: 'ana.torres@halverin.test' };
/** What would tell the next person whose phone session this was. */
const traces = ['Ana Torres', 'ana.torres', 'at-ana', 'id-ana', '1712345678', 'Aprobada'];
const hint = 'id-ana-1';
const anaPhoto = 'http://api.test/static/fotos/ana-torres.jpg';

let apiStatus = 200;
const realFetch = global.fetch;
/** The picks still under way when the session ends, and what lets them go on. */
let picksUnderWay: Promise<PickOutcome>[] = [];
let letPicksGoOn = () => undefined as void;
let stopSaving = () => undefined as void;

beforeAll(() => setupI18());
beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(SIGNED_IN_AT);
  deviceVault.text = undefined;
  resetDevices();
  trayDevice.reset();
  oneSignalDevice.reset();
  signInBrowser.reset();
  identityEndpoints.reset();
  analyticsDevice.reset();
  imageCacheDevice.reset();
  files.reset();
  picker.reset();
  documents.reset();
  await AsyncStorage.clear();
  lockStore.setState({
    enabled: undefined,
    status: 'pending',
    opened: false,
    awaySince: undefined,
  });
  global.fetch = identityEndpoints.fetch;
  apiStatus = 200;
  installFakeHttp((request) => {
    if (request.url?.endsWith('/connect/userinfo')) {
      return { status: 200, data: { email: ana.correo, id: 'sub-101' } };
    }
    return { status: apiStatus, data: { nombre: ana.nombre } };
  });
});
afterEach(async () => {
  stopSaving();
  // A save still waiting for its throttle goes before the next test's vault is emptied.
  await persistence.persister.flush();
  // A pick that ends after the test would clear the next test's files.
  letPicksGoOn();
  await act(() => Promise.all(picksUnderWay));
  picksUnderWay = [];
  global.fetch = realFetch;
  jest.restoreAllMocks();
  userStore.getState().logout();
});

type Auth = RenderHookResult<ReturnType<typeof useAuth>, unknown>['result'];

interface Session {
  client: QueryClient;
  auth: Auth;
  vault: ReturnType<typeof createMemoryVault>;
  wrapper: (props: { children: ReactNode }) => ReactNode;
  /** What the vault held shortly after the end, well before a throttled save would come. */
  savedAtEnd?: string;
}

/** Ana signs in, turns the lock on, picks a proof, takes a photo, gets a push, opens the complaints. */
async function wholeSession(): Promise<Session> {
  const client = testQueryClient();
  const vault = deviceVault;
  stopSaving = persistQueryClientSubscribe({
    queryClient: client,
    persister: persistence.persister,
    dehydrateOptions: persistence.dehydrateOptions,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AppThemeProvider>{children}</AppThemeProvider>
    </QueryClientProvider>
  );
  const { result: auth } = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(auth.current.ready).toBe(true));
  await act(() => auth.current.submitLogin());
  await waitFor(() => expect(userStore.getState().token).toBeTruthy());
  await act(async () => {
    expect(await enableLock({ prompt: 'Desbloquear', cancel: 'Cancelar' })).toBe(true);
  });
  await waitFor(() => expect(screenDevice.flagSecure || screenDevice.switcherBlur).toBe(true));

  client.setQueryData(queryKeys.userInfo, ana);
  client.setQueryData(queryKeys.userEspaciality, { identificacion: '1712345678' });
  await startPicks();

  // Her photo on the profile screen.
  render(<Avatar imageUri={anaPhoto} placeholder="http://api.test/static/placeholder.jpg" />);
  expect([...imageCacheDevice.memory]).toContain(anaPhoto);

  // Home links the device; the shell copies what arrives.
  push.register(String(ana.id), { ubicadoEn: 'Quito' });
  await AsyncStorage.setItem(StorageKeys.notifications, 'true');
  localNotifications.subscribeCopies();
  deliverPush(os, 'Vacaciones', 'Aprobada para Ana Torres');
  await waitFor(() => expect(trayDevice.items.some((item) => item.by === 'app')).toBe(true));

  const routes = ['HOME', 'COMPLAINTS2', 'HARASSMENT', 'COMPLAINTS2', 'SERVICIOSZELTA'];
  let at = 0;
  const ref = { getCurrentRoute: () => ({ name: routes[at] }) };
  const reporter = createScreenViewReporter(
    ref as unknown as NavigationContainerRefWithCurrent<ParamListBase>,
  );
  reporter.onReady();
  for (at = 1; at < routes.length; at++) reporter.onStateChange();
  await waitFor(() => expect(analyticsDevice.sent).toHaveLength(1));

  // Everything above reached its place: the table below is not trivially empty.
  expect(signInBrowser.session).toBe(browserKeepsSession ? 'ana' : null);
  expect(oneSignalDevice.externalId).toBe('101');
  await act(() => persistence.persister.flush());
  expect(vault.text).toContain('Ana Torres');
  return { client, auth, vault, wrapper };
}

const folderOf = (uri: string) => uri.split('/').slice(-2, -1)[0];

/**
 * A proof picked from the files that the phone is still reading, and a profile photo the
 * camera has written but not yet handed back: the pickers' copies are all on disk. On Android
 * the system also ended an earlier run behind the camera, and the start has not taken its
 * result yet.
 */
async function startPicks() {
  const opened = new Promise<void>((resolve) => {
    letPicksGoOn = resolve;
  });
  const read = files.module.File.prototype.base64;
  jest.spyOn(files.module.File.prototype, 'base64').mockImplementationOnce(async function (
    this: InstanceType<typeof files.module.File>,
  ) {
    await opened;
    return read.call(this);
  });
  const shoot = picker.module.launchCameraAsync.getMockImplementation();
  if (!shoot) throw new Error('the camera stand-in takes no pictures');
  picker.module.launchCameraAsync.mockImplementationOnce(async () => {
    const shot = await shoot();
    await opened;
    return shot;
  });
  if (os === 'android') picker.endRunBehindCamera();
  picker.state.answer = 'allow';
  picksUnderWay = [pickProof('file', 'proof'), pickProof('camera', 'photo')];

  await waitFor(() =>
    expect([...new Set(files.left().map(folderOf))].sort()).toEqual(
      os === 'ios'
        ? ['DocumentPicker', 'ImagePicker', 'com.halverin.orvanel-Inbox']
        : ['DocumentPicker', 'ImagePicker'],
    ),
  );
  expect(picker.state.pending !== null).toBe(os === 'android');
}

const ways: [string, boolean, (session: Session) => Promise<void>][] = [
  ['the Settings button', true, async ({ auth }) => act(() => auth.current.onLogout())],
  [
    'sign-out from the lock screen',
    true,
    async ({ wrapper }) => {
      lockStore.setState({ status: 'locked' });
      render(<LockScreen mode="locked" texts={{ prompt: 'Desbloquear', cancel: 'Cancelar' }} />, {
        wrapper,
      });
      fireEvent.press(await screen.findByTestId('lock-logout'));
    },
  ],
  [
    'expiry at start',
    false,
    async ({ client }) => {
      act(() => void checkTokenExpiration(client, EXPIRED));
    },
  ],
  [
    'expiry on the way',
    false,
    async ({ client }) => {
      jest.mocked(Date.now).mockReturnValue(EXPIRED);
      await act(() => makeBaseClient(BASE_URL, client).post('Denuncia/IngresoDenunciasAPP', {}));
    },
  ],
  [
    'a refused session',
    false,
    async ({ client }) => {
      apiStatus = 401;
      await act(() =>
        makeBaseClient(BASE_URL, client)
          .get('Colaborador/GetDetail')
          .catch(() => undefined),
      );
    },
  ],
];

/** What each place of the inventory still holds of Ana. */
const leftovers: Record<InventoryName, (session: Session) => Promise<unknown>> = {
  // No form was open: nothing is kept for a sign-in to bring back.
  drafts: async () => ({ kept: filingStore.getState().kept, keys: filingStore.getState().keys }),
  cache: async ({ client }) =>
    client
      .getQueryCache()
      .getAll()
      // The hint is the identity session's, looked at below.
      .filter((query) => query.queryKey[0] !== queryKeys.identitySessionHint[0])
      .filter((query) =>
        traces.some((trace) => JSON.stringify(query.state.data ?? '').includes(trace)),
      )
      .map((query) => query.queryKey),
  deviceStorage: async () => AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
  pickedFiles: async () => ({ files: files.left(), pending: picker.state.pending }),
  imageCache: async () => ({
    memory: [...imageCacheDevice.memory].filter((uri) => uri === anaPhoto),
    disk: [...imageCacheDevice.disk].filter((uri) => uri === anaPhoto),
  }),
  tray: async () => {
    // What Android's push SDK would put back after a reboot counts too.
    reboot();
    return { items: trayDevice.items, badge: trayDevice.badge };
  },
  pushLink: async () => ({ externalId: oneSignalDevice.externalId, tags: oneSignalDevice.tags }),
  analyticsUser: async () =>
    analyticsDevice.sent.filter((sent) => sent.instanceId === analyticsDevice.instanceId),
  lock: async () => ({
    choice: biometricDevice.keychain.get(LOCK_CHOICE_KEY) ?? null,
    on: Boolean(lockStore.getState().enabled),
  }),
  identitySession: async ({ client }) => ({
    unrevoked: identityEndpoints.revoked.includes('at-ana-1') ? [] : ['at-ana-1'],
    waiting: pendingRevocations(client).map((entry) => entry.token),
    browserSession: signInBrowser.session,
    hint: client.getQueryData(queryKeys.identitySessionHint) ?? null,
  }),
  snapshot: async ({ savedAtEnd }) => {
    // The hint, and the token while its revocation is on the way, are the identity session's.
    const text = (savedAtEnd ?? '').split(hint).join('').split('at-ana-1').join('');
    return traces.filter((trace) => text.includes(trace));
  },
};

const nothing = {
  drafts: { kept: null, keys: {} },
  cache: [],
  deviceStorage: [],
  pickedFiles: { files: [], pending: null },
  imageCache: { memory: [], disk: [] },
  tray: { items: [], badge: 0 },
  pushLink: { externalId: null, tags: {} },
  analyticsUser: [],
  lock: { choice: null, on: false },
  identitySession: { unrevoked: [], waiting: [], browserSession: null, hint: null },
  snapshot: [],
};

it('every place of the inventory has its check here', () => {
  expect(Object.keys(leftovers).sort()).toEqual(Object.keys(sessionInventory).sort());
});

describe.each(ways)('a session ended by %s', (_way, asked, end) => {
  const keepsHint = !asked && browserKeepsSession;

  it(`leaves nothing of the employee${keepsHint ? ' but the hint' : ''}`, async () => {
    const session = await wholeSession();
    const visitsBefore = signInBrowser.visits.length;
    await end(session);
    await waitFor(() => expect(userStore.getState().token).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    session.savedAtEnd = session.vault.text;

    const expected = {
      ...nothing,
      identitySession: keepsHint
        ? { unrevoked: [], waiting: [], browserSession: 'ana', hint: { idToken: hint } }
        : nothing.identitySession,
    };
    await waitFor(async () => {
      const held = Object.fromEntries(
        await Promise.all(
          (Object.keys(leftovers) as InventoryName[]).map(
            async (name) => [name, await leftovers[name](session)] as const,
          ),
        ),
      );
      expect(held).toEqual(expected);
    });
    // A window opens only when the employee asked, and only where a session is kept.
    expect(signInBrowser.visits.slice(visitsBefore)).toEqual(
      asked && browserKeepsSession ? ['end session'] : [],
    );
  });

  it('the next press of "Iniciar sesión" ends any kept session first, then shows the password page', async () => {
    const session = await wholeSession();
    await end(session);
    await waitFor(() => expect(userStore.getState().token).toBeNull());
    const visitsBefore = signInBrowser.visits.length;
    jest.mocked(Date.now).mockReturnValue(SIGNED_IN_AT);
    signInBrowser.atThePage = 'carlos';
    await act(() => session.auth.current.submitLogin());
    await waitFor(() =>
      expect(userStore.getState().token).toEqual(
        expect.objectContaining({ accessToken: 'at-carlos-2' }),
      ),
    );
    expect(signInBrowser.visits.slice(visitsBefore)).toEqual(
      keepsHint ? ['end session', 'password page'] : ['password page'],
    );
    expect(signInBrowser.session).toBe(browserKeepsSession ? 'carlos' : null);
    expect(session.client.getQueryData(queryKeys.identitySessionHint)).toBeUndefined();
  });
});

it('the token request carries the verifier and the grantType field beside the standard ones', async () => {
  await wholeSession();
  expect(identityEndpoints.tokenRequests).toHaveLength(1);
  expect(Object.keys(identityEndpoints.tokenRequests[0]).sort()).toEqual(
    [
      'client_id',
      'code',
      'code_verifier',
      'grantType',
      'grant_type',
      'redirect_uri',
      'scope',
    ].sort(),
  );
  expect(identityEndpoints.tokenRequests[0].grant_type).toBe('authorization_code');
  expect(identityEndpoints.tokenRequests[0].grantType).toBe('authorization_code');
  // The ID token is kept with the token, in the encrypted snapshot only.
  expect(userStore.getState().token).toEqual(expect.objectContaining({ idToken: hint }));
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(plain)).not.toContain('id-ana');
});

describe('a sign-out whose end-session did not work', () => {
  const failures: [string, () => void, string[]][] = [
    // Closed, Back, or offline in the tab: Custom Tabs answer "dismiss".
    [
      'the end-session tab was closed',
      () => {
        signInBrowser.endSessionLeft = 'closed';
      },
      ['end session'],
    ],
    // No window at all, and no browser error page.
    [
      'the identity server was down',
      () => {
        identityEndpoints.down = true;
      },
      [],
    ],
  ];

  it.each(failures)(
    'when %s keeps the hint, and the next "Iniciar sesión" ends that session first',
    async (_case, fail, shown) => {
      const session = await wholeSession();
      fail();
      const before = signInBrowser.visits.length;
      await act(() => session.auth.current.onLogout());
      await waitFor(() => expect(userStore.getState().token).toBeNull());
      await waitFor(() =>
        expect(signInBrowser.visits.slice(before)).toEqual(browserKeepsSession ? shown : []),
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(session.client.getQueryData(queryKeys.identitySessionHint)).toEqual(
        browserKeepsSession ? { idToken: hint } : undefined,
      );
      expect(signInBrowser.session).toBe(browserKeepsSession ? 'ana' : null);
      // Kept only in the encrypted snapshot, for a restart in between.
      await act(() => persistence.persister.flush());
      expect(session.vault.text?.includes(hint)).toBe(browserKeepsSession);
      const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      expect(JSON.stringify(plain)).not.toContain(hint);

      // Pressed while it still fails: no password page over a session still alive, and no
      // browser error page. (iOS keeps no session: a closed tab there leaves nothing to end.)
      const down = identityEndpoints.down;
      const pressed = signInBrowser.visits.length;
      if (down || browserKeepsSession) {
        let outcome: string | undefined;
        await act(async () => {
          outcome = await session.auth.current.submitLogin();
        });
        expect(outcome).toBe(down ? 'identityDown' : 'sessionNotEnded');
        expect(userStore.getState().token).toBeNull();
      }

      signInBrowser.endSessionLeft = 'redirect';
      identityEndpoints.down = false;
      signInBrowser.atThePage = 'carlos';
      const next = signInBrowser.visits.length;
      await act(() => session.auth.current.submitLogin());
      await waitFor(() =>
        expect(userStore.getState().token).toEqual(
          expect.objectContaining({ accessToken: expect.stringMatching(/^at-carlos-/) }),
        ),
      );
      expect(signInBrowser.visits.slice(next)).toEqual(
        browserKeepsSession ? ['end session', 'password page'] : ['password page'],
      );
      expect(signInBrowser.visits.slice(pressed, next)).not.toContain('password page');
      expect(signInBrowser.visits).not.toContain('error page');
      expect(signInBrowser.session).toBe(browserKeepsSession ? 'carlos' : null);
      expect(session.client.getQueryData(queryKeys.identitySessionHint)).toBeUndefined();
    },
  );

  it("both windows open in the app's own task and, on iOS, in a private session", async () => {
    const session = await wholeSession();
    await act(() => session.auth.current.onLogout());
    await waitFor(() => expect(userStore.getState().token).toBeNull());
    await waitFor(() => expect(signInBrowser.options).toHaveLength(browserKeepsSession ? 2 : 1));
    for (const options of signInBrowser.options) {
      expect(options).toMatchObject({ createTask: false, preferEphemeralSession: true });
    }
  });
});

describe('a revocation that could not reach the identity server', () => {
  async function signedOutWhileDown() {
    const session = await wholeSession();
    identityEndpoints.down = true;
    await act(() => session.auth.current.onLogout());
    await waitFor(() => expect(userStore.getState().token).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pendingRevocations(session.client).map((entry) => entry.token)).toEqual(['at-ana-1']);
    await act(() => persistence.persister.flush());
    stopSaving();
    identityEndpoints.down = false;
    // The next start reads the snapshot back.
    const restarted = testQueryClient();
    await persistQueryClientRestore({
      queryClient: restarted,
      persister: persistence.persister,
      maxAge: Infinity,
    });
    return restarted;
  }

  it('waits in the encrypted snapshot and is sent at the next start', async () => {
    const restarted = await signedOutWhileDown();
    expect(identityEndpoints.revoked).toEqual([]);
    retryRevocations(restarted);
    await waitFor(() => expect(identityEndpoints.revoked).toEqual(['at-ana-1']));
    await waitFor(() => expect(pendingRevocations(restarted)).toEqual([]));
  });

  it('is dropped unsent once the token has expired', async () => {
    const restarted = await signedOutWhileDown();
    jest.mocked(Date.now).mockReturnValue(EXPIRED);
    retryRevocations(restarted);
    expect(pendingRevocations(restarted)).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(identityEndpoints.revoked).toEqual([]);
  });
});
