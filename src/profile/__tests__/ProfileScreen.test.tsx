/*
 * Checks the identity card and the edit button of the profile screen with real queries over a fake
 * API. Rendering goes through showProfile, which puts the real screen beside an empty edit route,
 * and pressEdit then drives the navigation. The analytics module is the native one with its
 * logging call mocked, so cases can assert both what is logged and that navigation works without
 * it. Mock and analytics state are reset before each test.
 */
import { logEvent } from '@react-native-firebase/analytics';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../core/config';
import { resetAnalyticsForTests } from '../../core/platform/analytics.native';
import { setupI18 } from '../../i18n';
import { ProfileScreen } from '../ProfileScreen';
import {
  currentRoute,
  employee,
  installFakeApi,
  renderTabs,
  settle,
  signedInClient,
  withCachedEmployee,
  type FakeApi,
} from '../testing/profileTestKit';

// Only isRunningInExpoGo is replaced and the rest of expo stays real. Returning false makes the
// analytics code log as it would in an installed build.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: jest.fn(() => false),
}));
const expo = jest.requireMock('expo') as { isRunningInExpoGo: jest.Mock };

let api: FakeApi;

beforeAll(async () => {
  await setupI18();
});

beforeEach(() => {
  api = installFakeApi();
  // clearAllMocks forgets recorded calls but keeps return values, so a true set by the preview
  // client case would last without the reset on the next line.
  jest.clearAllMocks();
  expo.isRunningInExpoGo.mockReturnValue(false);
  resetAnalyticsForTests();
});

/**
 * The edit route renders nothing, because these tests only look at the route name after the press.
 */
async function showProfile(client = withCachedEmployee(signedInClient())) {
  renderTabs(client, {
    initialTab: 'Profile',
    profile: { PROFILE: ProfileScreen, EDITPROFILE: () => null },
  });
  await settle();
}

const pressEdit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-edit-button'));
  });
  await settle();
};

// Name and e-mail come from the employee record, job and document number from the detail, and the
// picture from the photo query, so this covers the three sources together.
it('shows the identity card from the employee queries', async () => {
  await showProfile();
  expect(screen.getByTestId('profile-name')).toHaveTextContent(employee.record.nombre);
  expect(screen.getByTestId('profile-job')).toHaveTextContent(employee.detail.puesto);
  expect(screen.getByTestId('profile-email')).toHaveTextContent(employee.record.correo);
  expect(screen.getByTestId('profile-document')).toHaveTextContent(employee.detail.identificacion);
  expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([{
    uri: employee.photo.foto,
  }]);
  expect(screen.queryByTestId('profile-loader')).toBeNull();
});

// Neither the employee nor the photo request ever answers, so the screen stays loading. The button
// must still navigate, but with no detail in the cache openEdit returns before it logs.
it('shows only the spinner and the placeholder while an empty cache loads; the button works', async () => {
  api.answers['Colaborador/GetInfoByEmail'] = () => new Promise(() => undefined);
  api.answers['Colaborador/GetPhotoByEmail'] = () => new Promise(() => undefined);
  await showProfile(signedInClient());
  expect(screen.getByTestId('profile-loader')).toBeTruthy();
  expect(screen.queryByTestId('profile-name')).toBeNull();
  expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([{
    uri: config.pictures.placeholder,
  }]);
  await pressEdit();
  expect(currentRoute()).toBe('EDITPROFILE');
  expect(logEvent).not.toHaveBeenCalled();
});

it('logs "EDITAR_PERFIL", without the employee id, when opening the edit screen', async () => {
  await showProfile();
  await pressEdit();
  expect(currentRoute()).toBe('EDITPROFILE');
  // The empty parameter object is part of the check: adding an employee id or other value to the
  // event would fail here.
  expect(logEvent).toHaveBeenCalledWith(expect.anything(), 'EDITAR_PERFIL', {});
});

it('opens the edit screen without an event inside the development preview client', async () => {
  // Set before rendering and after beforeEach has put it back to false, so it holds for this case
  // only.
  expo.isRunningInExpoGo.mockReturnValue(true);
  await showProfile();
  await pressEdit();
  expect(currentRoute()).toBe('EDITPROFILE');
  expect(logEvent).not.toHaveBeenCalled();
});

// The rejection is queued for one call, the one made by the press. Navigation must have happened
// regardless, and the rejection must be swallowed by openEdit or below it.
it('opens the edit screen when logging fails', async () => {
  (logEvent as jest.Mock).mockRejectedValueOnce(new Error('offline'));
  await showProfile();
  await pressEdit();
  expect(currentRoute()).toBe('EDITPROFILE');
});
