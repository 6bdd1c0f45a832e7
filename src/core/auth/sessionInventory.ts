import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { persister } from '../cache/persistence';
import { endDrafts } from '../filing/sessionDrafts';
import { endLock } from '../lock/lockStore';
import { analytics } from '../platform/analytics';
import { imageCache } from '../platform/imageCache';
import { localNotifications } from '../platform/localNotifications';
import { pickedFiles } from '../platform/pickedFiles';
import { push } from '../platform/push';
import { queryKeys, StorageKeys } from '../queryKeys';
import { userStore } from '../userStore';
import { redirectUri } from './redirectUri';
import { dropHint, endKeptSession, keepHint, signInBrowserKeepsSession } from './identitySession';
import { revokeInBackground } from './revokeToken';

export const signInKeys = [queryKeys.userToken, queryKeys.tokenDateExpiration, queryKeys.getUser];

/** What belongs to the device, not to the employee: it stays for whoever signs in next. */
const deviceKeys: readonly QueryKey[] = [
  ...signInKeys,
  queryKeys.language,
  queryKeys.appearance,
  queryKeys.newsDataPublica,
  queryKeys.news,
  queryKeys.applicationVersion,
  // Managed by the identity-session entry below.
  queryKeys.identitySessionHint,
  queryKeys.pendingRevocations,
];

const sameKey = (a: QueryKey, b: QueryKey) => JSON.stringify(a) === JSON.stringify(b);

export function belongsToEmployee(query: Pick<Query, 'queryKey'>): boolean {
  return !deviceKeys.some((key) => sameKey(key, query.queryKey));
}

/** How the session ends, and what of it was read before anything was cleared. */
export interface SessionEnd {
  /** The employee asked for it (a sign-out button): a window may open. */
  asked: boolean;
  /** The server refused the session: the login screen comes first. */
  loginFirst: boolean;
  accessToken: string | undefined;
  /** When the access token expires (ms since the epoch), if the token said. */
  accessTokenExpiresAt: number | undefined;
  /** The session's ID token, or one kept from an earlier end. */
  idToken: string | undefined;
}

export interface InventoryEntry {
  /** What the signed-in employee leaves there. */
  holds: string;
  /** Empties it. Runs synchronously up to its first wait, so the local sign-out is whole at once. */
  empty(client: QueryClient, end: SessionEnd): void;
}

/**
 * Every place the app, or the system for it, writes something of the signed-in employee, with
 * how a session's end empties it. endSession runs these in this order; a new kind of storage
 * gets its line here.
 */
export const sessionInventory = {
  drafts: {
    holds:
      "an open form's values and Idempotency-Key when a session ended under it: in memory only, " +
      'for the employee who typed them; dropped at an end they asked for or at another sign-in',
    empty(client, { asked }) {
      // First: the form's dates live in the cache entries emptied next.
      endDrafts(client, asked);
    },
  },
  cache: {
    holds: 'the sign-in entries and every entry of the employee in the query cache',
    empty(client, { loginFirst }) {
      for (const key of signInKeys) client.setQueryData(key, null);
      // Removing a query also cancels its fetch and any retries still to come.
      client.removeQueries({ predicate: belongsToEmployee });
      // From here the navigator shows the signed-out screens.
      userStore.getState().logout({ loginFirst });
    },
  },
  deviceStorage: {
    holds:
      'AsyncStorage "notifications" (this device registered for the employee); "myIdArray" ' +
      'stays, the give-away being one play per device',
    empty() {
      // The next employee's first Home registers this device for them.
      AsyncStorage.removeItem(StorageKeys.notifications).catch(() => undefined);
    },
  },
  pickedFiles: {
    holds: "the pickers' copies of proofs and photos",
    empty() {
      pickedFiles.clearAll();
    },
  },
  imageCache: {
    holds:
      "the image library's memory cache, with the employee's photo (shown with cachePolicy " +
      '"memory", so never in its disk cache)',
    empty() {
      void imageCache.clearMemory();
    },
  },
  tray: {
    holds: "the push service's notifications, the app's local copies and the badge",
    empty() {
      push.clearTray();
      localNotifications.clearTray().catch(() => undefined);
    },
  },
  pushLink: {
    holds: "the push service's external user id and tags for this device",
    empty() {
      try {
        push.logout();
      } catch {
        // The next sign-in links the device again.
      }
    },
  },
  analyticsUser: {
    holds: 'the analytics identity the screen views and events were sent under',
    empty() {
      analytics.resetUser().catch(() => undefined);
    },
  },
  lock: {
    holds: "the device lock's choice in the secure store, and its cover",
    empty() {
      void endLock();
    },
  },
  identitySession: {
    holds:
      "the access token and the identity server's session in the sign-in browser; until the " +
      'server has ended that session, its ID token as the hint to end it with, and until the ' +
      'server has heard of it, the access token waiting for its revocation (both in the ' +
      'encrypted snapshot only)',
    empty(client, { asked, accessToken, accessTokenExpiresAt, idToken }) {
      revokeInBackground(client, accessToken, accessTokenExpiresAt);
      if (!idToken || !signInBrowserKeepsSession()) {
        dropHint(client);
        return;
      }
      // Kept until the server confirms the end: a closed tab, Back, a blocked window or a server
      // that is down leave the session alive, to be ended at the next "Iniciar sesión" or
      // sign-out.
      keepHint(client, idToken);
      // A window nobody asked for is refused by browsers and alarms on a phone.
      if (asked) void endKeptSession(client, redirectUri(), persister.flush);
    },
  },
  snapshot: {
    holds: 'the encrypted snapshot of the cache on disk',
    empty() {
      // Written at once from the cache as left above: a restart right after must not bring
      // the employee back.
      void persister.flush();
    },
  },
} satisfies Record<string, InventoryEntry>;

export type InventoryName = keyof typeof sessionInventory;
