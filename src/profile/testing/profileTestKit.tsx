/*
 * Fakes the server, the signed-in query cache and the tab navigation, so profile screens can be
 * rendered and driven without a backend. A test installs the fake API, builds a client holding a
 * token and, when wanted, the employee's entries, then renders the tabs with the screens under
 * test. Requests are recorded and answered by path, and the request helpers read those records
 * back. One employee fixture feeds both the answers and the cache, so the two agree unless a test
 * changes one. Settling after a render or a press lets the work it began finish inside act.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { queryKeys } from '../../core/queryKeys';
import { installFakeHttp, type FakeReply, type Reply } from '../../core/testing/fakeHttp';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { AppThemeProvider } from '../../ui';

export type { Reply };

/**
 * A fixed reply, or a function run again for each request to its path, so a test can delay, vary
 * or reject an answer.
 */
type Answer = FakeReply | (() => Promise<Reply>);

/** A fake web API: answers by path, records every request. */
export interface FakeApi {
  gets: InternalAxiosRequestConfig[];
  posts: InternalAxiosRequestConfig[];
  /**
   * Keyed by the ending of the URL and read at each request, so replacing an entry after
   * installation changes the next answer.
   */
  answers: Record<string, Answer>;
}

/**
 * Answers and cache entries hold these same objects by reference, so a test that needs other
 * values should copy rather than mutate them. The photo entry and the detail's `foto` differ,
 * which lets a test tell which one a screen used; likewise country 7 is not the picker's default,
 * 51.
 */
export const employee = {
  record: { id: 101, nombre: 'Ana Torres', correo: 'ana.torres@halverin.test' },
  photo: { foto: 'http://api.test/static/ana.jpg' },
  detail: {
    idcolaborador: 101,
    nombre: 'Ana',
    nombreCompleto: 'Ana Lucía Torres Vega',
    correo: 'ana.torres@halverin.test',
    ubicadoEn: 'Banco Austral',
    puesto: 'Analista de Recursos Humanos',
    identificacion: '1712345678',
    idpaisresidencia: 7,
    celular: '0991234567',
    telefono: '022345678',
    telefonoemergencia: '0987654321',
    personallamar: 'Jorge Torres',
    correopersonal: 'ana.vega@correo.test',
    direccion: 'Av. Amazonas N34',
    foto: 'http://api.test/static/ana-detail.jpg',
  },
  countries: [
    { idpais: 7, nombre: 'Colombia' },
    { idpais: 51, nombre: 'Ecuador' },
    { idpais: 60, nombre: 'Perú' },
  ],
  summary: { cliente: 'Banco Austral', saldovacacionesactual: 12 },
};

export function installFakeApi(): FakeApi {
  const api: FakeApi = {
    gets: [],
    posts: [],
    answers: {
      'Colaborador/GetInfoByEmail': { status: 200, data: { infoColaborador: employee.record } },
      'Colaborador/GetPhotoByEmail': { status: 200, data: { fotoColaborador: employee.photo } },
      'Colaborador/GetDetail': { status: 200, data: { colaborador: employee.detail } },
      'Pais/GetAll': { status: 200, data: { paises: employee.countries } },
      'Colaborador/GetDetailResumen': { status: 200, data: { colaborador: employee.summary } },
      'OneSignal/GetNotifications': { status: 200, data: { notifications: [] } },
      'Colaborador/ActualizaDatosPersonalesAPP': { status: 200, data: { mensaje: 'ok' } },
    },
  };
  installFakeHttp((config) => {
    // Recorded before an answer is chosen, so requests that end in a 404 or a rejection are kept
    // too.
    (config.method === 'post' ? api.posts : api.gets).push(config);
    // The first key that ends the URL wins. Matching the ending keeps `Colaborador/GetDetail` from
    // catching `Colaborador/GetDetailResumen`; a URL that fits no key gets a 404.
    const path = Object.keys(api.answers).find((name) => config.url?.endsWith(name));
    const answer = path ? api.answers[path] : { status: 404 };
    return typeof answer === 'function' ? answer() : answer;
  });
  return api;
}

export const requestsTo = (requests: InternalAxiosRequestConfig[], path: string) =>
  requests.filter((request) => request.url?.endsWith(path));

/** The profile update the last POST carried, decoded from its `data` text. */
export function lastUpdate(api: FakeApi): Record<string, unknown> {
  // Two layers of JSON: the request body is text holding `data`, and `data` is itself the record
  // as text. With no POST recorded, the parse throws.
  const body = JSON.parse(api.posts.at(-1)?.data as string) as { data: string };
  return JSON.parse(body.data) as Record<string, unknown>;
}

/** A cache signed in with a token valid for an hour, without retries. */
export function signedInClient(now = Date.now()): QueryClient {
  const client = testQueryClient();
  // setDefaultOptions replaces the options as a whole, so the existing query defaults are spread
  // back in. With retries off, a failed answer becomes an error at once.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  client.setQueryData(queryKeys.userToken, { accessToken: 'tok-1', issuedAt: 1, expiresIn: 3600 });
  // 3,600,000 ms is the same hour as the token's 3600 seconds; a test with its own clock passes
  // `now`.
  client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate: new Date(now + 3_600_000) });
  client.setQueryData(queryKeys.getUser, { email: employee.record.correo });
  return client;
}

/** Cache entries as a restored snapshot would hold them. */
export function withCachedEmployee(client: QueryClient): QueryClient {
  client.setQueryData(queryKeys.userInfo, employee.record);
  client.setQueryData(queryKeys.user, employee.record);
  client.setQueryData(queryKeys.userPhoto, employee.photo);
  // The same detail goes under two keys, so readers of either one find it.
  client.setQueryData(queryKeys.userEspaciality, employee.detail);
  client.setQueryData(queryKeys.EspecialidadConsultor, employee.detail);
  client.setQueryData(queryKeys.paisData, employee.countries);
  return client;
}

function Marker({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

export interface TabScreens {
  /** Routes of the tab "Profile", first one shown first. */
  profile?: Record<string, ComponentType>;
  settings?: ComponentType;
  notifications?: ComponentType;
  /**
   * Without a name here the navigator opens its first tab, Notifications.
   */
  initialTab?: string;
}

const Tabs = createBottomTabNavigator();

/** Lets a test navigate as the app's own presses would. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The name of the route on top, as the navigator reports it. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const ProfileRoutes = createNativeStackNavigator();

/** The signed-in tabs with only the screens a test needs; the others are markers. */
export function renderTabs(client: QueryClient, screens: TabScreens) {
  const profile = screens.profile ?? { PROFILE: Marker, EDITPROFILE: Marker };
  // Defined once per renderTabs call, so its identity holds across re-renders; a new component
  // type each time would remount the stack and lose its state.
  function ProfileTab() {
    return (
      <ProfileRoutes.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(profile).map(([name, component]) => (
          <ProfileRoutes.Screen key={name} name={name} component={component} />
        ))}
      </ProfileRoutes.Navigator>
    );
  }
  return render(
    <QueryClientProvider client={client}>
      <AppThemeProvider>
        <NavigationContainer ref={navigationRef}>
          <Tabs.Navigator
            initialRouteName={screens.initialTab}
            screenOptions={{ headerShown: false }}
          >
            <Tabs.Screen name="Notifications" component={screens.notifications ?? Marker} />
            <Tabs.Screen name="Profile" component={ProfileTab} />
            <Tabs.Screen name="Settings" component={screens.settings ?? Marker} />
          </Tabs.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </QueryClientProvider>,
  );
}

/**
 * Jest's modern fake timers put a `clock` object on setTimeout; the real function has none.
 */
const isFakeTimers = () => typeof (setTimeout as { clock?: unknown }).clock === 'object';

/** Lets pending requests, effects and the tab switch's 32 ms timer finish inside act. */
export const SETTLE_MS = 90;

export async function settle(stepMs = SETTLE_MS / 3): Promise<void> {
  // Each round is its own act, so effects and requests started by one round's updates get time in
  // the next. By default that is three rounds of 30 ms, past the 32 ms timer in the second.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      if (isFakeTimers()) await jest.advanceTimersByTimeAsync(stepMs);
      else await new Promise((resolve) => setTimeout(resolve, stepMs));
    });
  }
}
