/*
 * Mounts the notifications screen inside the app's tabs over a fake API, then checks the rendered
 * cards and the GET requests that went out. Rendering starts the requests, so a test puts its
 * answer into `api.answers` under the request path first and only then calls `showNotifications`,
 * which renders and waits for things to settle. The fake API is replaced before each test, so
 * answers and recorded requests do not carry over. The query client decides what is already known
 * about the employee, and with it the `cliente` parameter of the requests.
 */
import { act, screen } from '@testing-library/react-native';

import { queryKeys } from '../../core/queryKeys';
import { i18n, setupI18 } from '../../i18n';
import { NotificationsScreen } from '../NotificationsScreen';
import {
  employee,
  installFakeApi,
  navigationRef,
  renderTabs,
  requestsTo,
  settle,
  signedInClient,
  withCachedEmployee,
  type FakeApi,
} from '../testing/profileTestKit';

const PATH = 'OneSignal/GetNotifications';
let api: FakeApi;

beforeAll(async () => {
  await setupI18();
});

beforeEach(() => {
  api = installFakeApi();
});

async function showNotifications(client = withCachedEmployee(signedInClient())) {
  renderTabs(client, { notifications: NotificationsScreen, initialTab: 'Notifications' });
  await settle();
  return client;
}

/**
 * The `es` heading differs from the `en` one, so a test that finds "Primero" also shows that the
 * `en` text was picked.
 */
const notification = (heading: string, body: string, completedAt: number) => ({
  headings: { en: heading, es: 'otro' },
  contents: { en: body },
  completed_at: completedAt,
});

it('shows a card per notification, in order, with linked bodies', async () => {
  api.answers[PATH] = {
    status: 200,
    data: {
      notifications: [
        notification('Primero', 'Lee https://intranet.halverin.test/reglamento.', 1_700_000_000),
        notification('Segundo', 'Mapa en www.halverin.test/parqueos', 1_700_100_000),
      ],
    },
  };
  await showNotifications();
  expect(screen.getAllByTestId('notification-heading').map((node) => node.props.children)).toEqual([
    'Primero',
    'Segundo',
  ]);
  // A string query matches the whole text of a node, so the address must be a node of its own,
  // without the sentence's final full stop.
  expect(screen.getByText('https://intranet.halverin.test/reglamento')).toBeTruthy();
  expect(screen.getByText('www.halverin.test/parqueos')).toBeTruthy();
  expect(screen.queryByText(i18n.t('Notifications:noNotifications'))).toBeNull();
});

it('shows a body with markup as text, without running it', async () => {
  api.answers[PATH] = {
    status: 200,
    data: { notifications: [notification('Aviso', '<script>alert(1)</script><b>hola</b>', 0)] },
  };
  await showNotifications();
  expect(screen.getByText(/<script>alert\(1\)<\/script><b>hola<\/b>/)).toBeTruthy();
});

it.each([
  ['an empty list', { notifications: [] }],
  ['an answer without the member', { total_count: 0 }],
  ['a malformed answer', 'oops'],
])('shows the empty text for %s', async (_name, data) => {
  api.answers[PATH] = { status: 200, data };
  await showNotifications();
  expect(screen.getByText(i18n.t('Notifications:noNotifications'))).toBeTruthy();
  expect(screen.queryByTestId('notification-card')).toBeNull();
});

it('keeps the cached list when the request fails', async () => {
  const client = withCachedEmployee(signedInClient());
  // Seeded before rendering, so the list is already in the cache when the request gets its 500.
  client.setQueryData(queryKeys.notifications, {
    notifications: [notification('Guardada', 'x', 0)],
  });
  api.answers[PATH] = { status: 500 };
  await showNotifications(client);
  expect(screen.getByText('Guardada')).toBeTruthy();
});

it('fetches twice on each gain and each loss of focus', async () => {
  await showNotifications();
  const initial = requestsTo(api.gets, PATH).length;
  await act(async () => navigationRef.navigate('Settings'));
  await settle();
  // Mounting already sent requests, so only the difference counts: leaving the tab adds 2, coming
  // back adds 2 more, 4 in total.
  expect(requestsTo(api.gets, PATH).length - initial).toBe(2);
  await act(async () => navigationRef.navigate('Notifications'));
  await settle();
  expect(requestsTo(api.gets, PATH).length - initial).toBe(4);
});

it('asks without cliente before the summary is loaded, and with it later', async () => {
  const client = signedInClient();
  client.setQueryData(queryKeys.user, employee.record);
  let release: () => void = () => undefined;
  // The summary request stays open until `release` is called, which holds the screen in the state
  // where the client name is unknown.
  api.answers['Colaborador/GetDetailResumen'] = () =>
    new Promise((resolve) => {
      release = () => resolve({ status: 200, data: { colaborador: employee.summary } });
    });
  await showNotifications(client);
  const first = requestsTo(api.gets, PATH)[0];
  expect(first.params).toEqual({ cliente: undefined });
  await act(async () => release());
  await settle();
  // The change of focus triggers new requests, and these read the summary that has arrived by now.
  await act(async () => navigationRef.navigate('Settings'));
  await settle();
  expect(requestsTo(api.gets, PATH).at(-1)?.params).toEqual({ cliente: 'Banco Austral' });
});

it('refreshes on focus even without an employee record', async () => {
  await showNotifications(signedInClient());
  const sent = requestsTo(api.gets, PATH);
  // `every` is true for an empty array, so the check below would prove nothing if no request had
  // been sent.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.every((request) => request.params.cliente === undefined)).toBe(true);
});
