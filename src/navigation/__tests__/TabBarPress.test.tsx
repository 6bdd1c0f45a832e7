/*
 * Checks what TabBar emits and where it navigates when a tab is pressed or held. renderBar feeds
 * it hand-made navigation props and returns the fake navigation object, so each test can read the
 * calls the bar made.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';

import { setupI18 } from '../../i18n';
import { renderWithTheme } from '../../ui/test-utils';
import { RoutesBottomTab } from '../routes';
import { TabBar } from '../TabBar';

// The bar names its tabs from the catalogs.
beforeAll(() => setupI18());

function renderBar(focusedIndex: number, defaultPrevented = false) {
  // Each key is the tab's name plus "-key", the form the expected press targets are written in.
  const routes = RoutesBottomTab.map((tab) => ({
    key: `${tab.name}-key`,
    name: tab.name,
    params: undefined,
  }));
  // The bar learns from the value emit returns whether a listener prevented the press, so the fake
  // returns the same flag for every event.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented })),
    navigate: jest.fn(),
  };
  const descriptors = Object.fromEntries(routes.map((r) => [r.key, { options: {} }]));
  const props = {
    state: { index: focusedIndex, routes },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  renderWithTheme(<TabBar {...props} />);
  return navigation;
}

describe('TabBar presses', () => {
  // Index 2 has to be Home in RoutesBottomTab, or the first row no longer presses the focused tab.
  it.each([
    ['the focused tab', 2, 'Home', false, []],
    ['another tab', 2, 'News', false, ['News']],
    ['another tab whose press a listener prevented', 2, 'Profile', true, []],
  ])('pressing %s', (_name, focused, press, prevented, navigatedTo) => {
    const navigation = renderBar(focused, prevented);
    fireEvent.press(screen.getByTestId(`tab-${press}`));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.emit).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'tabPress',
        target: `${press}-key`,
        canPreventDefault: true,
      }),
    );
    // Comparing the whole list of names also proves that nothing was navigated to when it is
    // empty.
    expect(navigation.navigate.mock.calls.map((c) => c[0])).toEqual(navigatedTo);
  });

  it('a long press only emits tabLongPress', () => {
    const navigation = renderBar(2);
    fireEvent(screen.getByTestId('tab-News'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'News-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
