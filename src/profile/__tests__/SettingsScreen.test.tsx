/*
 * Runs the settings screen inside the tab navigator against a fake API, from the identity row to
 * signing out. showSettings does the shared setup and returns the query client, which the sign-out
 * case uses to compare the cache afterwards. Push support is swapped for the web variant, so the
 * notifications switch can be tested without a device service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../core/config';
import { switchValue } from '../../core/lock/testing/deviceStandIns';
import { queryKeys } from '../../core/queryKeys';
import { watchSignInRequests } from '../../core/testing/signInRequests';
import { userStore } from '../../core/userStore';
import { setupI18 } from '../../i18n';
import { SettingsScreen } from '../SettingsScreen';
import {
  employee,
  installFakeApi,
  type FakeApi,
  renderTabs,
  settle,
  signedInClient,
  withCachedEmployee,
} from '../testing/profileTestKit';

// Where the app has no push service (the web build) the switch keeps only its own value.
jest.mock('../../core/platform/pushSubscription', () =>
  jest.requireActual('../../core/platform/pushSubscription.web'),
);

beforeAll(async () => {
  await setupI18();
});

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});

/**
 * The order matters: the watcher is installed before rendering so that it is in place for whatever
 * the mount starts, built() is awaited before the test goes on, and restore() then takes the
 * watcher away so that it does not leak into the next case.
 */
async function showSettings(client = withCachedEmployee(signedInClient())) {
  const signInRequest = watchSignInRequests();
  renderTabs(client, { settings: SettingsScreen, initialTab: 'Settings' });
  await settle();
  await signInRequest.built();
  signInRequest.restore();
  return client;
}

it('shows who is signed in and the version', async () => {
  await showSettings();
  expect(await screen.findByText(employee.record.nombre)).toBeTruthy();
  expect(screen.getByText(employee.record.correo)).toBeTruthy();
  expect(screen.getByTestId('settings-version')).toHaveTextContent(`V${config.version}`);
  // The literal sits beside the config check on purpose of precision: comparing with config alone
  // would pass for any version, so this line has to change together with the version number.
  expect(screen.getByText('V1.0.5')).toBeTruthy();
  expect(screen.getByTestId('settings-avatar-image').props.source).toEqual([{
    uri: employee.photo.foto,
  }]);
});

// Uses a client without cached employee data; with it, the cached photo could be shown instead of
// the empty answer given here.
it('shows the placeholder picture without a photo', async () => {
  api.answers['Colaborador/GetPhotoByEmail'] = { status: 200, data: { fotoColaborador: {} } };
  await showSettings(signedInClient());
  expect(screen.getByTestId('settings-avatar-image').props.source).toEqual([{
    uri: config.pictures.placeholder,
  }]);
});

it('opens the profile edit screen of the Profile tab from the edit icon', async () => {
  await showSettings();
  // Makes sure the edit screen is not mounted beforehand, so finding it later proves that the
  // press opened it.
  expect(screen.queryByTestId('screen-EDITPROFILE')).toBeNull();
  fireEvent.press(screen.getByTestId('settings-edit-profile'));
  expect(await screen.findByTestId('screen-EDITPROFILE')).toBeTruthy();
});

it('without a push service, flips the notifications switch, which starts off', async () => {
  await showSettings();
  const toggle = screen.getByTestId('settings-notifications-switch');
  expect(switchValue(toggle)).toBe(false);
  // The switch is looked up again inside waitFor, because the new value may appear only in a later
  // render.
  fireEvent(toggle, 'valueChange', true);
  await waitFor(() =>
    expect(switchValue(screen.getByTestId('settings-notifications-switch'))).toBe(true),
  );
});

it('signs out at once, clearing only the sign-in entries', async () => {
  // The token is stored before rendering, so the later null shows a real change and not just the
  // starting state.
  userStore.getState().addToken({ accessToken: 'tok-1' });
  const client = await showSettings();
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-logout'));
  });
  await waitFor(() => expect(userStore.getState().token).toBeNull());
  // The screen takes in the cleared entries before the case ends.
  await settle();
  // The sign-in entries must be null, which differs from the undefined that getQueryData gives for
  // a missing entry. They are set to null, not removed.
  expect(client.getQueryData(queryKeys.userToken)).toBeNull();
  expect(client.getQueryData(queryKeys.tokenDateExpiration)).toBeNull();
  expect(client.getQueryData(queryKeys.getUser)).toBeNull();
  // The employee record must outlive the sign-out; clearing the whole cache would fail here.
  expect(client.getQueryData(queryKeys.user)).toEqual(employee.record);
});
