/*
 * Checks the start-up and background wiring: the splash hold, the focus and online flags handed to
 * react-query, and the copying of notifications. Modules that need the device are mocked, and the
 * tests take the callbacks the code registered out of those mocks and call them by hand, playing
 * the part of the system. The focus and online managers are shared singletons, so their state
 * carries over from one test to the next.
 */
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';

import { setupI18 } from '../../i18n';
import { installOnlineSource, onAppStateChange, useOnlineManager } from '../appState';
import { localNotifications } from '../platform/localNotifications';
import { prepare, SPLASH_HOLD_MS } from '../prepare';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
jest.mock('../../i18n', () => ({ setupI18: jest.fn(async () => undefined) }));

describe('prepare', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  // Success and failure of the set-up run through the same assertions, so a rejected `setupI18`
  // must neither cut the hold short nor keep the app from becoming ready.
  it.each([
    ['the catalog is ready', async () => undefined],
    ['the catalog set-up fails', async () => Promise.reject(new Error('broken catalog'))],
  ])('holds the splash 2000 ms and ends ready when %s', async (_name, setup) => {
    (setupI18 as jest.Mock).mockImplementationOnce(setup);
    const setReady = jest.fn();
    const done = prepare(setReady);
    // One millisecond short of the hold (1999 of 2000) nothing may have happened yet. The async
    // timer call also lets pending promises settle, so a set-up that has already finished or
    // failed gets its chance to end the hold too early.
    await jest.advanceTimersByTimeAsync(SPLASH_HOLD_MS - 1);
    expect(setReady).not.toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(setReady).toHaveBeenCalledWith(true);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });
});

describe('focus and online wiring', () => {
  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ])('app state %s sets focus %s', (state, focused) => {
    onAppStateChange(state);
    expect(focusManager.isFocused()).toBe(focused);
  });

  it('connected without internet: the cache source says online, the second listener offline', () => {
    const listeners: ((state: object) => void)[] = [];
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      listeners.push(listener);
      return jest.fn();
    });
    installOnlineSource();
    const cacheSource = listeners[0];
    cacheSource({ isConnected: true, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(true);

    renderHook(() => useOnlineManager());
    // The same state is replayed to the listeners in registration order, so the last write
    // decides. With the hook mounted, connected but without reachable internet ends as offline,
    // while the first listener alone had given online.
    for (const listener of listeners) listener({ isConnected: true, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    for (const listener of listeners) listener({ isConnected: true, isInternetReachable: true });
    expect(onlineManager.isOnline()).toBe(true);
  });
});

describe('notifications while the app runs', () => {
  const notification = (content: object) =>
    ({ request: { content } }) as unknown as Notifications.Notification;

  it('shows foreground notifications with alert, sound and badge', async () => {
    localNotifications.installPresentationRule();
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual(
      expect.objectContaining({
        shouldShowAlert: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    );
  });

  it('copies a received or opened notification once, never a copy of its own', () => {
    localNotifications.subscribeCopies();
    const onReceived = (Notifications.addNotificationReceivedListener as jest.Mock).mock
      .calls[0][0];
    const onResponse = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock
      .calls[0][0];
    const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

    // A null body and an undefined title both become an empty string in the copy, and the null
    // trigger makes expo deliver it at once.
    onReceived(notification({ title: 'Hola', body: null }));
    onResponse({ notification: notification({ title: undefined, body: 'Cuerpo' }) });
    expect(
      schedule.mock.calls.map((c) => [c[0].content.title, c[0].content.body, c[0].trigger]),
    ).toEqual([
      ['Hola', '', null],
      ['', 'Cuerpo', null],
    ]);

    const copy = schedule.mock.calls[0][0].content;
    // The scheduled content goes back in as if the system had delivered it. The count must stay at
    // 2, because a copy that was copied again would set off an endless chain of notifications.
    onReceived(notification(copy));
    onResponse({ notification: notification(copy) });
    expect(schedule).toHaveBeenCalledTimes(2);
  });
});
