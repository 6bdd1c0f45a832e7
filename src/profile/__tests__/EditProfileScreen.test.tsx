/*
 * Exercises the real edit screen inside the tab navigator, against a fake API and fake timers. A
 * typical case opens the screen through openEditProfile, changes fields, presses submit, and then
 * checks the recorded posts, the popup or the current route. The shared api object is replaced
 * before each test, so an answer overridden in one case does not reach the next. Overrides go in
 * before the screen opens, because opening it can already send requests.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { queryKeys } from '../../core/queryKeys';
import { i18n, setupI18 } from '../../i18n';
import { BACK_AFTER_SUCCESS_MS } from '../EditProfileScreen';
import {
  currentRoute,
  employee,
  installFakeApi,
  lastUpdate,
  navigationRef,
  renderTabs,
  requestsTo,
  settle,
  SETTLE_MS,
  signedInClient,
  withCachedEmployee,
  type FakeApi,
} from '../testing/profileTestKit';

// By default both permissions are granted, the camera returns one picture and the gallery reports
// a cancelled pick. The photo tests rely on that difference.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ base64: '/9j/4AAQSk' }] })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

const PATH = 'Colaborador/ActualizaDatosPersonalesAPP';
/**
 * Looks the text up at call time, since the translations are loaded only in beforeAll.
 * Expectations built with it follow changes in wording.
 */
const t = (key: string) => i18n.t(`Profile:${key}`);

let api: FakeApi;

beforeAll(async () => {
  await setupI18();
});

beforeEach(() => {
  api = installFakeApi();
  jest.useFakeTimers();
});

afterEach(async () => {
  // Lets the popup's spring come to rest before the screen goes away.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.useRealTimers();
});

/**
 * Mounts the tabs on Profile, lets them settle, then navigates to the nested edit route. The
 * default client already holds the employee's data; passing a bare signedInClient() gives a screen
 * that has to load it. The client is returned for tests that need its cache.
 */
async function openEditProfile(client = withCachedEmployee(signedInClient())) {
  renderTabs(client, { initialTab: 'Profile' });
  await settle();
  await act(async () => {
    navigationRef.navigate('Profile', { screen: 'EDITPROFILE' });
  });
  await settle();
  return client;
}

// Mount the real screen at EDITPROFILE over a marker PROFILE route.
jest.mock('../testing/profileTestKit', () => {
  // jest moves jest.mock calls above the imports, so the factory cannot use the imported bindings
  // and fetches what it needs with requireActual.
  const kit = jest.requireActual('../testing/profileTestKit');
  const { EditProfileScreen: Screen } = jest.requireActual('../EditProfileScreen');
  const { Text } = jest.requireActual('react-native');
  const Marker = () => <Text testID="screen-PROFILE">PROFILE</Text>;
  return {
    ...kit,
    // The profile key comes after the spread of the caller's options, so these two routes win over
    // a profile passed in by a test. The other helpers of the kit stay as they are.
    renderTabs: (client: unknown, screens: object) =>
      kit.renderTabs(client, { ...screens, profile: { PROFILE: Marker, EDITPROFILE: Screen } }),
  };
});

const input = (field: string) => screen.getByTestId(`edit-profile-${field}-input`);
/**
 * The press runs in an async act so that promises it starts can resolve, and settle then lets the
 * fake clock move on. Timing checks must count that settling time as already spent.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

// The expected values come from the cached detail, except the heading name, which comes from the
// employee record.
it('starts each field with the detail and the country with the detail country', async () => {
  await openEditProfile();
  expect(input('direccion').props.value).toBe(employee.detail.direccion);
  expect(input('celular').props.value).toBe(employee.detail.celular);
  expect(input('telefono').props.value).toBe(employee.detail.telefono);
  expect(input('correoPersonal').props.value).toBe(employee.detail.correopersonal);
  expect(input('telefonoEmergencia').props.value).toBe(employee.detail.telefonoemergencia);
  expect(input('personaLlamar').props.value).toBe(employee.detail.personallamar);
  expect(screen.getByTestId('edit-profile-country')).toHaveTextContent('Colombia');
  expect(screen.getByText(employee.record.nombre)).toBeTruthy();
});

it('sends the edited record, shows success, and goes back after 3000 ms', async () => {
  await openEditProfile();
  fireEvent.changeText(input('celular'), '0999999999');
  await press('edit-profile-submit');

  // The whole body is compared, so a field that is dropped, renamed or added fails here. Only
  // celular was edited; the rest must come through unchanged, with country 7 being the one shown
  // as Colombia.
  expect(requestsTo(api.posts, PATH)).toHaveLength(1);
  expect(lastUpdate(api)).toEqual({
    idColaborador: 101,
    idpaisresidencia: 7,
    celular: '0999999999',
    telefono: employee.detail.telefono,
    telefonoEmergencia: employee.detail.telefonoemergencia,
    personaLlamar: employee.detail.personallamar,
    correoPersonal: employee.detail.correopersonal,
    direccion: employee.detail.direccion,
    foto: employee.photo.foto,
  });
  expect(screen.getByTestId('popup-message')).toHaveTextContent(t('success'));
  expect(screen.getByTestId('edit-profile-sending')).toBeTruthy();

  // The press itself let SETTLE_MS pass.
  await act(() => jest.advanceTimersByTimeAsync(BACK_AFTER_SUCCESS_MS - SETTLE_MS - 10));
  expect(currentRoute()).toBe('EDITPROFILE');
  await act(() => jest.advanceTimersByTimeAsync(20));
  await waitFor(() => expect(currentRoute()).toBe('PROFILE'));
});

// Each case spoils one field of an otherwise valid form, so exactly one error text may appear,
// under that field. The empty posts list shows that validation comes before any request.
it.each([
  ['an e-mail without the at sign', 'correoPersonal', 'ana.correo.test'],
  ['an empty field', 'telefono', ''],
])('shows the form error under %s and sends nothing', async (_name, field, value) => {
  await openEditProfile();
  fireEvent.changeText(input(field), value);
  await press('edit-profile-submit');
  expect(screen.getByTestId(`edit-profile-${field}-error`)).toHaveTextContent(t('formError'));
  expect(screen.getAllByText(t('formError'))).toHaveLength(1);
  expect(api.posts).toHaveLength(0);
});

it('sends nothing when pressed while the profile is still loading', async () => {
  // This promise never settles, which holds the screen in its loading state for the whole test.
  // The bare client matters too, as cached data would let the form appear.
  api.answers['Colaborador/GetInfoByEmail'] = () => new Promise(() => undefined);
  await openEditProfile(signedInClient());
  expect(screen.getByTestId('edit-profile-loader')).toBeTruthy();
  expect(screen.queryByTestId('edit-profile-celular-input')).toBeNull();
  await press('edit-profile-submit');
  expect(api.posts).toHaveLength(0);
  expect(screen.queryByTestId('popup-message')).toBeNull();
});

// The country is removed from both the cached detail and the server's answer; otherwise a refetch
// could bring it back and hide the default.
it('starts on country 51 without a detail country; the placeholder sends none', async () => {
  const client = withCachedEmployee(signedInClient());
  const detail = { ...employee.detail, idpaisresidencia: undefined };
  client.setQueryData(queryKeys.userEspaciality, detail);
  api.answers['Colaborador/GetDetail'] = { status: 200, data: { colaborador: detail } };
  await openEditProfile(client);
  expect(screen.getByTestId('edit-profile-country')).toHaveTextContent('Ecuador');

  await press('edit-profile-country');
  await press('edit-profile-country-item-none');
  expect(screen.getByTestId('edit-profile-country')).toHaveTextContent(t('country'));
  await press('edit-profile-submit');
  // Tests for the key itself: choosing the placeholder must leave the country out of the update,
  // not fall back to 51 or send a null.
  expect('idpaisresidencia' in lastUpdate(api)).toBe(false);
});

it('the open country picker holds no button inside another, and its backdrop closes it', async () => {
  await openEditProfile();
  await press('edit-profile-country');
  // Host elements have a string type, while components have a function or object. Keeping only
  // host nodes stops one button from being counted again through the components that wrap it and
  // pass on the same role.
  const buttons = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button',
  );
  // Walks from each button up to the root and keeps those that meet another button on the way. For
  // a chain of outer button, view and inner button, only the inner one is kept.
  const inside = buttons.filter((button) => {
    for (let at = button.parent; at; at = at.parent) if (buttons.includes(at)) return true;
    return false;
  });
  // Proves that the picker is open, since the nesting check would mean little on a closed one.
  // Comparing testIDs makes a failure name the offending buttons.
  expect(screen.getByTestId('edit-profile-country-item-60')).toBeTruthy();
  expect(inside.map((button) => button.props.testID)).toEqual([]);

  await press('edit-profile-country-backdrop');
  await waitFor(() => expect(screen.queryByTestId('edit-profile-country-item-60')).toBeNull());
});

// Country 60 differs from both the employee's 7 and the default 51, so it can only come from the
// choice made here.
it('sends the country chosen in the picker', async () => {
  await openEditProfile();
  await press('edit-profile-country');
  await press('edit-profile-country-item-60');
  await press('edit-profile-submit');
  expect(lastUpdate(api).idpaisresidencia).toBe(60);
});

it.each(['direccion', 'correoPersonal', 'personaLlamar'])(
  'the pencil of %s focuses its box',
  async (field) => {
    await openEditProfile();
    // The mock's focus is shared by every box; `this` tells which one was focused.
    const focus = TextInput.prototype.focus as jest.Mock;
    // Drops calls recorded by earlier cases, so that the count of one and contexts[0] belong to
    // this press.
    focus.mockClear();
    await press(`edit-profile-${field}-edit`);
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as { props: { testID: string } }).props.testID).toBe(
      `edit-profile-${field}-input`,
    );
  },
);

// After a failed update the screen stays open with the typed number, and the submit button is back
// in place of the sending state, so the employee can try again.
it('keeps the values and shows the error when the request fails', async () => {
  api.answers[PATH] = { status: 500 };
  await openEditProfile();
  fireEvent.changeText(input('celular'), '0911111111');
  await press('edit-profile-submit');
  expect(screen.getByTestId('popup-message')).toHaveTextContent(t('error'));
  expect(input('celular').props.value).toBe('0911111111');
  expect(currentRoute()).toBe('EDITPROFILE');
  expect(screen.getByTestId('edit-profile-submit')).toBeTruthy();
});

// The route has already changed when the press has settled, without the BACK_AFTER_SUCCESS_MS wait
// that follows a 200.
it('goes back without a message on a 2xx other than 200', async () => {
  api.answers[PATH] = { status: 204 };
  await openEditProfile();
  await press('edit-profile-submit');
  expect(currentRoute()).toBe('PROFILE');
});

it('sends nothing without a connection', async () => {
  // The offline answer is queued for a single call, so the next NetInfo.fetch uses it up. The test
  // depends on submit being the first to ask after this point.
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
  await openEditProfile();
  await press('edit-profile-submit');
  expect(screen.getByTestId('popup-message')).toHaveTextContent(t('internetConnectivity'));
  expect(api.posts).toHaveLength(0);
});

it('shows a photo taken with the camera at once and sends it as a PNG data address', async () => {
  await openEditProfile();
  // A function rather than a value, because the image has to be read again after the new photo
  // replaces the old one.
  const picture = () => screen.getByTestId('edit-profile-avatar-image').props.source[0].uri;
  expect(picture()).toBe(employee.detail.foto);
  await press('edit-profile-new-photo');
  expect(screen.queryByTestId('image-picker-file')).toBeNull();
  await press('image-picker-camera');
  // The picker's mock returns bare base64; the screen puts the data prefix in front, and the same
  // string is both shown and sent.
  expect(picture()).toBe('data:image/png;base64,/9j/4AAQSk');
  await press('edit-profile-submit');
  expect(lastUpdate(api).foto).toBe('data:image/png;base64,/9j/4AAQSk');
});

// The picture on screen comes from the detail, while the update carries the one from the photo
// query. A cancelled pick must leave both untouched.
it('keeps the picture when the gallery pick is cancelled', async () => {
  await openEditProfile();
  await press('edit-profile-new-photo');
  await press('image-picker-gallery');
  expect(screen.getByTestId('edit-profile-avatar-image').props.source[0].uri).toBe(
    employee.detail.foto,
  );
  await press('edit-profile-submit');
  expect(lastUpdate(api).foto).toBe(employee.photo.foto);
});

// The detail request is held open so that an edit can be made between the cached values and the
// newer answer. telefono is edited and keeps 029999999 over the server's 020000001; celular is
// untouched and moves to 0900000001.
it('takes a newer detail into the fields the employee has not edited', async () => {
  let answer: () => void = () => undefined;
  const newer = { ...employee.detail, celular: '0900000001', telefono: '020000001' };
  api.answers['Colaborador/GetDetail'] = () =>
    new Promise((resolve) => {
      answer = () => resolve({ status: 200, data: { colaborador: newer } });
    });
  await openEditProfile();
  expect(input('celular').props.value).toBe(employee.detail.celular);
  fireEvent.changeText(input('telefono'), '029999999');
  await act(async () => answer());
  await settle();
  expect(input('celular').props.value).toBe('0900000001');
  expect(input('telefono').props.value).toBe('029999999');
  await press('edit-profile-submit');
  expect(lastUpdate(api)).toMatchObject({ celular: '0900000001', telefono: '029999999' });
});

it('two presses in one tick send one update, busy from the press', async () => {
  await openEditProfile();
  fireEvent.changeText(input('celular'), '0999999999');
  const button = screen.getByTestId('edit-profile-submit');
  // Both presses share one act and one button reference, so no new render is flushed between them.
  // A button disabled by rendering alone would come too late to stop the second.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // Checked before settle, so the busy state must follow from the press itself and not from a
  // later answer.
  expect(screen.getByTestId('edit-profile-sending')).toBeTruthy();
  await settle();
  expect(requestsTo(api.posts, PATH)).toHaveLength(1);
});
