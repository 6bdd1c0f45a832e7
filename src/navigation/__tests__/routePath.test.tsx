/*
 * Runs openPath and focusedPath against real navigators nested like the app's: a root stack, tabs,
 * and stacks inside the tabs. Each case starts from a fresh tree, opens a path, then goes back
 * once to prove the stack's first screen lies underneath.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { focusedPath, openPath } from '../routePath';

/**
 * One container ref serves all cases; it follows whichever App is mounted at the time.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const Complaints = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();

/**
 * Gives each route its own test id, so the test can tell which screen was rendered.
 */
function marker(name: string) {
  function Marker() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  return Marker;
}

function ComplaintsRoutes() {
  return (
    <Complaints.Navigator>
      <Complaints.Screen name="COMPLAINTS2" component={marker('COMPLAINTS2')} />
      <Complaints.Screen name="HEALTH" component={marker('HEALTH')} />
    </Complaints.Navigator>
  );
}

// The app's shape, with its reused names: "HOME" is the root's tabs and the home stack's first.
function HomeRoutes() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="HOME" component={marker('HOME')} />
      <HomeStack.Screen name="COMPLAINTS" component={ComplaintsRoutes} />
    </HomeStack.Navigator>
  );
}

function ProfileRoutes() {
  return (
    <ProfileStack.Navigator>
      <ProfileStack.Screen name="PROFILE" component={marker('PROFILE')} />
      <ProfileStack.Screen name="EDITPROFILE" component={marker('EDITPROFILE')} />
    </ProfileStack.Navigator>
  );
}

function TabRoutes() {
  return (
    <Tabs.Navigator initialRouteName="Home">
      <Tabs.Screen name="Home" component={HomeRoutes} />
      <Tabs.Screen name="Profile" component={ProfileRoutes} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={ref}>
      <Root.Navigator>
        <Root.Screen name="HOME" component={TabRoutes} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

// openPath does its work in a zero-delay timer, so nothing moves until the test runs the timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// In the first row the start HOME, Home, HOME shares two names with the path, so the action is
// navigate to COMPLAINTS with HEALTH nested in it. In the second only the root matches, and it
// navigates to Profile.
it.each([
  [
    ['HOME', 'Home', 'COMPLAINTS', 'HEALTH'],
    'HEALTH',
    ['HOME', 'Home', 'COMPLAINTS', 'COMPLAINTS2'],
  ],
  [['HOME', 'Profile', 'EDITPROFILE'], 'EDITPROFILE', ['HOME', 'Profile', 'PROFILE']],
])('a fresh signed-in tree opens %j, with the stack below it', async (path, shown, below) => {
  render(<App />);
  expect(focusedPath(ref)).toEqual(['HOME', 'Home', 'HOME']);
  openPath(ref, path);
  await act(() => jest.runAllTimersAsync());
  expect(focusedPath(ref)).toEqual(path);
  expect(screen.getByTestId(`screen-${shown}`)).toBeTruthy();
  // Going back must land on the first screen of the inner stack, not leave that stack.
  act(() => ref.goBack());
  expect(focusedPath(ref)).toEqual(below);
});
