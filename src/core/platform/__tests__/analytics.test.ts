/*
 * Checks when the analytics adapter sends to Firebase and when it stays silent, across three kinds
 * of build. Each case sets the answers of the Expo Go check and getApps, makes three calls and
 * counts what reached the mocks. The adapter remembers its first load, so it is reset before each
 * test.
 */
import { analytics, resetAnalyticsForTests } from '../analytics';

jest.mock('expo', () => ({ isRunningInExpoGo: jest.fn(() => false) }));
const expo = jest.requireMock('expo') as { isRunningInExpoGo: jest.Mock };
const firebaseApp = jest.requireMock('@react-native-firebase/app') as { getApps: jest.Mock };
const firebase = jest.requireMock('@react-native-firebase/analytics') as {
  logEvent: jest.Mock;
  logScreenView: jest.Mock;
};

let info: jest.SpyInstance;
beforeEach(() => {
  resetAnalyticsForTests();
  firebase.logEvent.mockClear();
  firebase.logScreenView.mockClear();
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  info.mockRestore();
  expo.isRunningInExpoGo.mockReturnValue(false);
  firebaseApp.getApps.mockReturnValue([{ name: '[DEFAULT]' }]);
});

describe('analytics adapter', () => {
  it.each([
    ['a build with Firebase', false, [{ name: '[DEFAULT]' }], true, 0],
    ['a build made without the Firebase files', false, [], false, 1],
    ['Expo Go', true, [], false, 0],
  ])('in %s: reports sent %p, notes shown %d', async (_case, expoGo, apps, sent, notes) => {
    expo.isRunningInExpoGo.mockReturnValue(expoGo);
    firebaseApp.getApps.mockReturnValue(apps);
    await analytics.screenView('HOME');
    await analytics.event('SOLICITUD_VACACIONES', { id: 7 });
    await analytics.screenView('NEWS');
    expect(firebase.logScreenView.mock.calls.length + firebase.logEvent.mock.calls.length).toBe(
      sent ? 3 : 0,
    );
    // Three calls give at most one note, because the adapter also keeps a null result and does not
    // look for the configuration again.
    expect(info).toHaveBeenCalledTimes(notes);
    if (notes) expect(info.mock.calls[0][0]).toMatch(/GOOGLE_SERVICES_FILE/);
  });
});
