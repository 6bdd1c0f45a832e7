/*
 * Checks which route changes createScreenViewReporter passes on to the analytics mock. A fake ref
 * plays a fixed list of route names; every test calls onReady on the first name, then steps the
 * ref and calls onStateChange, in that order.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { resetAnalyticsForTests } from '../../core/platform/analytics';
import { createScreenViewReporter } from '../screenViews';

jest.mock('expo', () => ({ isRunningInExpoGo: jest.fn(() => false) }));
const expo = jest.requireMock('expo') as { isRunningInExpoGo: jest.Mock };
const firebase = jest.requireMock('@react-native-firebase/analytics') as {
  logScreenView: jest.Mock;
};

/**
 * Only getCurrentRoute is provided, as the reporter uses nothing else of the ref. An undefined
 * name stands for having no current route.
 */
function fakeRef(names: (string | undefined)[]) {
  let i = 0;
  return {
    getCurrentRoute: () => (names[i] === undefined ? undefined : { name: names[i] }),
    step: () => void (i += 1),
  };
}

beforeEach(() => {
  firebase.logScreenView.mockClear();
  resetAnalyticsForTests();
});

describe('screen-view reports', () => {
  it('sends one report per change of route name', () => {
    expo.isRunningInExpoGo.mockReturnValue(false);
    // The first NEWS is only remembered by onReady, and repeats are dropped. The undefined entry
    // clears the remembered name, which LOGIN already differed from, so the last NEWS is reported.
    const ref = fakeRef(['NEWS', 'NEWS', 'LOGIN', 'LOGIN', undefined, 'NEWS']);
    const reporter = createScreenViewReporter(
      ref as unknown as NavigationContainerRefWithCurrent<ParamListBase>,
    );
    reporter.onReady();
    for (let i = 0; i < 5; i++) {
      ref.step();
      reporter.onStateChange();
    }
    expect(firebase.logScreenView.mock.calls.map((call) => call[1])).toEqual([
      { screen_name: 'LOGIN', screen_class: 'LOGIN' },
      { screen_name: 'NEWS', screen_class: 'NEWS' },
    ]);
  });

  it.each([
    ['menu', ['COMPLAINTS2', 'SERVICIOSZELTA'], ['SERVICIOSZELTA']],
    ['stack', ['COMPLAINTS', 'HOME'], []],
    ['HARASSMENT', ['COMPLAINTS2', 'HARASSMENT', 'COMPLAINTS2', 'HOME'], []],
    ['ANTIBRIBERY', ['COMPLAINTS2', 'ANTIBRIBERY', 'COMPLAINTS2'], []],
    ['HEALTH', ['COMPLAINTS2', 'HEALTH', 'SERVICIOSZELTA'], ['SERVICIOSZELTA']],
  ])('sends no screen view for the complaint %s', (_route, visited, reported) => {
    expo.isRunningInExpoGo.mockReturnValue(false);
    // HOME is the remembered start. Unreported routes leave it in place, so HOME, COMPLAINTS, HOME
    // sends nothing, while moving on to SERVICIOSZELTA sends one report.
    const ref = fakeRef(['HOME', ...visited]);
    const reporter = createScreenViewReporter(
      ref as unknown as NavigationContainerRefWithCurrent<ParamListBase>,
    );
    reporter.onReady();
    for (let i = 0; i < visited.length; i++) {
      ref.step();
      reporter.onStateChange();
    }
    expect(firebase.logScreenView.mock.calls.map((call) => call[1].screen_name)).toEqual(reported);
  });

  it('never reports inside Expo Go', () => {
    // mockReturnValue lasts beyond a single call, so each test sets its own answer first.
    expo.isRunningInExpoGo.mockReturnValue(true);
    const ref = fakeRef(['NEWS', 'LOGIN']);
    const reporter = createScreenViewReporter(
      ref as unknown as NavigationContainerRefWithCurrent<ParamListBase>,
    );
    reporter.onReady();
    ref.step();
    reporter.onStateChange();
    expect(firebase.logScreenView).not.toHaveBeenCalled();
  });

  it('ignores a failed report', async () => {
    expo.isRunningInExpoGo.mockReturnValue(false);
    // Only the next report fails, and the reporter's own catch has to take the rejection.
    firebase.logScreenView.mockRejectedValueOnce(new Error('no network'));
    const ref = fakeRef(['NEWS', 'LOGIN']);
    const reporter = createScreenViewReporter(
      ref as unknown as NavigationContainerRefWithCurrent<ParamListBase>,
    );
    reporter.onReady();
    ref.step();
    expect(() => reporter.onStateChange()).not.toThrow();
  });
});
