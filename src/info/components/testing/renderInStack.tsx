/*
 * Helpers for screen tests: one mounts a screen inside the query, theme and navigation providers
 * it needs, the other swaps the HTTP client's adapter for canned answers. Call fakeApi before
 * rendering, since a screen may send requests as soon as it mounts. The adapter and the navigation
 * ref are shared by the whole module, so a later fakeApi call replaces the earlier answers.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { http } from '../../../core/api/http';
import { AppThemeProvider } from '../../../ui';

/**
 * Lets a test navigate from outside the component tree; it is usable only once renderInStack has
 * mounted the container.
 */
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The test id carries the route name, so a test can tell where a press has led.
 */
function RouteName({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

const Stack = createNativeStackNavigator();

/** Renders a screen as the first route of a stack; every other named route shows its name. */
export function renderInStack(
  Screen: ComponentType,
  client: QueryClient,
  { name = 'SCREEN', others = [] as string[], screens = {} as Record<string, ComponentType> } = {},
) {
  return render(
    <QueryClientProvider client={client}>
      <AppThemeProvider>
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen} />
            {Object.entries(screens).map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
            {others.map((route) => (
              <Stack.Screen key={route} name={route} component={RouteName} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </QueryClientProvider>,
  );
}

/**
 * An object may set its own status, 200 by default. A function receives the request and its result
 * becomes the data, with status 200, so a failure has to be given as an object.
 */
export type FakeAnswer =
  { status?: number; data: unknown } | ((request: InternalAxiosRequestConfig) => unknown);

/** Answers requests by the end of their path; anything else fails with 404. Returns what was sent. */
export function fakeApi(answers: Record<string, FakeAnswer>) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (request) => {
    // Recorded before the lookup, so requests that end in 404 are listed too.
    sent.push(request);
    const url = request.url ?? '';
    // The query string is cut off first, then the first matching key wins. Given 'List' and
    // 'News/List', a request for '/News/List?page=1' matches both, so the longer key has to be
    // listed first.
    const key = Object.keys(answers).find((path) => url.split('?')[0].endsWith(path));
    const found = key === undefined ? { status: 404, data: null } : answers[key];
    const answer = typeof found === 'function' ? { status: 200, data: found(request) } : found;
    const status = answer.status ?? 200;
    const response = { data: answer.data, status, statusText: '', headers: {}, config: request };
    // Checking the status is the adapter's job in axios, so a custom one must throw by itself. The
    // error carries the fields that axios error handling reads.
    if (status < 200 || status > 299) {
      throw Object.assign(new Error(`status ${status}`), {
        isAxiosError: true,
        response,
        config: request,
      });
    }
    return response;
  };
  http.defaults.adapter = adapter;
  return sent;
}
