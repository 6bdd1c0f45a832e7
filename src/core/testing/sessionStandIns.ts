// Stateful stand-ins for the places a session leaves something: each keeps what the device
// would keep, as that platform's native code does. Imports nothing of the app, so the module
// factories of jest.mock can load it.

type Listener = (notification: unknown) => void;

export interface TrayItem {
  title: string;
  body: string;
  /** Posted by the push service's SDK, or by the app as its local copy. */
  by: 'push' | 'app';
}

/** The system's notification tray and the app icon's badge. */
export const trayDevice = {
  items: [] as TrayItem[],
  badge: 0,
  received: new Set<Listener>(),
  reset() {
    this.items = [];
    this.badge = 0;
    this.received.clear();
  },
};

/** expo-notifications as its native modules behave on either platform. */
export function notificationsModule() {
  let next = 0;
  return {
    setNotificationHandler: jest.fn(),
    scheduleNotificationAsync: jest.fn(
      async ({ content }: { content: { title?: string; body?: string } }) => {
        trayDevice.items.push({ title: content.title ?? '', body: content.body ?? '', by: 'app' });
        next += 1;
        return `local-${next}`;
      },
    ),
    addNotificationReceivedListener: jest.fn((listener: Listener) => {
      trayDevice.received.add(listener);
      return { remove: () => trayDevice.received.delete(listener) };
    }),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    // Android: NotificationManagerCompat.cancelAll(); iOS: removeAllDeliveredNotifications().
    // Either takes every notification of the app off the tray, whoever posted it.
    dismissAllNotificationsAsync: jest.fn(async () => {
      trayDevice.items = [];
    }),
    setBadgeCountAsync: jest.fn(async (count: number) => {
      trayDevice.badge = count;
      return true;
    }),
  };
}

/** What the push service's SDK keeps on the device. */
export const oneSignalDevice = {
  externalId: null as string | null,
  tags: {} as Record<string, string>,
  /**
   * Android: the SDK's own record of the notifications it showed; it puts them back on the
   * tray after a reboot or an app update until they are marked dismissed through it.
   */
  shown: [] as TrayItem[],
  reset() {
    this.externalId = null;
    this.tags = {};
    this.shown = [];
  },
};

// The badge is left as it is: only the app's own setBadgeCountAsync(0) is counted on.
export function oneSignalModule() {
  const clearAll = () => {
    trayDevice.items = trayDevice.items.filter((item) => item.by !== 'push');
    oneSignalDevice.shown = [];
  };
  return {
    OneSignal: {
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      initialize: jest.fn(),
      login: jest.fn((externalId: string) => {
        oneSignalDevice.externalId = externalId;
      }),
      // A new anonymous user takes the device: the employee's id and tags are no longer on it.
      logout: jest.fn(() => {
        oneSignalDevice.externalId = null;
        oneSignalDevice.tags = {};
      }),
      User: {
        addTags: jest.fn((tags: Record<string, string>) => {
          Object.assign(oneSignalDevice.tags, tags);
        }),
        addTag: jest.fn((key: string, value: string) => {
          oneSignalDevice.tags[key] = value;
        }),
      },
      Notifications: {
        canRequestPermission: jest.fn(async () => true),
        requestPermission: jest.fn(async () => true),
        clearAll: jest.fn(clearAll),
      },
    },
    LogLevel: { Verbose: 6, None: 0 },
  };
}

/** A push for the employee arrives while the app runs. */
export function deliverPush(os: string, title: string, body: string) {
  const item: TrayItem = { title, body, by: 'push' };
  trayDevice.items.push(item);
  if (os === 'android') oneSignalDevice.shown.push(item);
  else trayDevice.badge += 1;
  const notification = { request: { content: { title, body, data: {} } } };
  trayDevice.received.forEach((listener) => listener(notification));
}

/** Android reboots: the push SDK restores what it showed and nobody dismissed. */
export function reboot() {
  for (const item of oneSignalDevice.shown) {
    if (!trayDevice.items.includes(item)) trayDevice.items.push(item);
  }
}

/**
 * The browser the app signs in with, and the identity server behind it: the server's session
 * cookie stays in the browser's jar. iOS's ASWebAuthenticationSession with
 * prefersEphemeralWebBrowserSession uses a jar of its own that is thrown away; Android's Custom
 * Tabs ignore the option and share the browser's jar, as the web's popup does.
 */
export const signInBrowser = {
  /** The identity server's session in the browser's jar: whose it is. */
  session: null as string | null,
  /** Who types their password if the password page shows. */
  atThePage: 'ana',
  /** What the browser showed, in order. */
  visits: [] as string[],
  issued: 0,
  /**
   * How the employee leaves the end-session page: it redirects back, or the tab is closed (or
   * Back pressed) first, which Android's Custom Tabs answer as "dismiss".
   */
  endSessionLeft: 'redirect' as 'redirect' | 'closed',
  /** The options each window was opened with. */
  options: [] as unknown[],
  reset() {
    this.session = null;
    this.atThePage = 'ana';
    this.visits = [];
    this.issued = 0;
    this.endSessionLeft = 'redirect';
    this.options = [];
  },
};

export const idTokenOf = (employee: string, n: number) => `id-${employee}-${n}`;
export const accessTokenOf = (employee: string, n: number) => `at-${employee}-${n}`;

export function webBrowserModule(os: string) {
  return {
    ...jest.requireActual('expo-web-browser'),
    maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
    openAuthSessionAsync: jest.fn(
      async (url: string, redirect: string, options?: { preferEphemeralSession?: boolean }) => {
        signInBrowser.options.push(options);
        // With the identity server down the browser shows its own error page.
        if (identityEndpoints.down) {
          signInBrowser.visits.push('error page');
          return { type: 'dismiss' };
        }
        const ephemeral = os === 'ios' && options?.preferEphemeralSession === true;
        const address = new URL(url);
        if (address.pathname.endsWith('/connect/authorize')) {
          const silent =
            !ephemeral && signInBrowser.session && address.searchParams.get('prompt') !== 'login';
          const employee = silent ? (signInBrowser.session as string) : signInBrowser.atThePage;
          signInBrowser.visits.push(silent ? `signed in silently as ${employee}` : 'password page');
          if (!ephemeral) signInBrowser.session = employee;
          const state = address.searchParams.get('state') ?? '';
          return { type: 'success', url: `${redirect}?code=code-${employee}&state=${state}` };
        }
        if (address.pathname.endsWith('/connect/endsession')) {
          signInBrowser.visits.push('end session');
          if (signInBrowser.endSessionLeft === 'closed') return { type: 'dismiss' };
          const hint = address.searchParams.get('id_token_hint') ?? '';
          const session = ephemeral ? null : signInBrowser.session;
          // A valid hint for the session in the jar ends it without asking.
          if (session && hint.startsWith(`id-${session}-`)) signInBrowser.session = null;
          return { type: 'success', url: address.searchParams.get('post_logout_redirect_uri') };
        }
        return { type: 'dismiss' };
      },
    ),
  };
}

/** The identity server's token and revocation endpoints, as fetch reaches them. */
export const identityEndpoints = {
  tokenRequests: [] as Record<string, string>[],
  revoked: [] as string[],
  /** The server is stopped: every request fails as fetch does with nothing listening. */
  down: false,
  discoveryReads: 0,
  reset() {
    this.tokenRequests = [];
    this.revoked = [];
    this.down = false;
    this.discoveryReads = 0;
  },
  fetch: (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    if (identityEndpoints.down) throw new TypeError('Network request failed');
    if (url.endsWith('/.well-known/openid-configuration')) {
      identityEndpoints.discoveryReads += 1;
      return new Response(JSON.stringify({ issuer: url.replace(/\/\.well-known.*$/, '') }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    const form = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    if (url.endsWith('/connect/token')) {
      identityEndpoints.tokenRequests.push(form);
      const employee = (form.code ?? '').replace(/^code-/, '');
      signInBrowser.issued += 1;
      const n = signInBrowser.issued;
      const body = {
        access_token: accessTokenOf(employee, n),
        id_token: idTokenOf(employee, n),
        token_type: 'Bearer',
        expires_in: 3600,
      };
      return new Response(JSON.stringify(body), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    if (url.endsWith('/connect/revocation')) {
      identityEndpoints.revoked.push(form.token ?? '');
      return new Response('', { status: 200 });
    }
    return new Response('', { status: 404 });
  }) as typeof fetch,
};

/** Firebase Analytics: what it sent, under which app instance id. */
export const analyticsDevice = {
  instanceId: 'instance-1',
  resets: 0,
  sent: [] as { instanceId: string; name: string }[],
  reset() {
    this.instanceId = 'instance-1';
    this.resets = 0;
    this.sent = [];
  },
};

export const firebaseAnalyticsModule = {
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async (_analytics: unknown, name: string) => {
    analyticsDevice.sent.push({ instanceId: analyticsDevice.instanceId, name });
  }),
  logScreenView: jest.fn(async (_analytics: unknown, { screen_name }: { screen_name: string }) => {
    analyticsDevice.sent.push({ instanceId: analyticsDevice.instanceId, name: screen_name });
  }),
  // Clears the analytics data on the device and starts a new app instance id.
  resetAnalyticsData: jest.fn(async () => {
    analyticsDevice.resets += 1;
    analyticsDevice.instanceId = `instance-${analyticsDevice.resets + 1}`;
  }),
};

/**
 * The image library's caches (Glide on Android, SDWebImage on iOS): which addresses each one
 * holds. A picture goes to memory and disk as its cachePolicy says, "disk" when none is given
 * (ExpoImageViewWrapper.kt skipMemoryCache / diskCacheStrategy, ImageCachePolicy.swift).
 */
export const imageCacheDevice = {
  memory: new Set<string>(),
  disk: new Set<string>(),
  reset() {
    this.memory.clear();
    this.disk.clear();
  },
};

export function expoImageModule() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement } = require('react') as typeof import('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof import('react-native');
  function Image({
    source,
    cachePolicy = 'disk',
    ...rest
  }: {
    source?: unknown;
    cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
    [prop: string]: unknown;
  }) {
    const uri = (source as { uri?: unknown } | null | undefined)?.uri;
    if (typeof uri === 'string') {
      if (cachePolicy === 'memory' || cachePolicy === 'memory-disk')
        imageCacheDevice.memory.add(uri);
      if (cachePolicy === 'disk' || cachePolicy === 'memory-disk') imageCacheDevice.disk.add(uri);
    }
    return createElement(View, rest);
  }
  Image.clearMemoryCache = jest.fn(async () => {
    imageCacheDevice.memory.clear();
    return true;
  });
  Image.clearDiskCache = jest.fn(async () => {
    imageCacheDevice.disk.clear();
    return true;
  });
  return { Image };
}
