import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import type { InternalAxiosRequestConfig } from 'axios';
import type { ComponentType } from 'react';

import { queryKeys } from '../../core/queryKeys';
import { installFakeHttp, type FakeReply } from '../../core/testing/fakeHttp';
import { RoutesMain } from '../../navigation/routes';
import { ComplaintsScreen } from '../ComplaintsScreen';

/** What the fake server received and will answer; POSTs answer with `postReply`. */
export interface FakeServer {
  posts: InternalAxiosRequestConfig[];
  gets: InternalAxiosRequestConfig[];
  postReply: FakeReply;
  employee: unknown;
}

export function installFakeServer(): FakeServer {
  const server: FakeServer = {
    posts: [],
    gets: [],
    postReply: { status: 200, data: {} },
    employee: { id: 77 },
  };
  installFakeHttp((config): FakeReply => {
    if (config.method === 'post') {
      server.posts.push(config);
      return server.postReply;
    }
    server.gets.push(config);
    if (config.url?.endsWith('Colaborador/GetInfoByEmail')) {
      return { status: 200, data: { infoColaborador: server.employee } };
    }
    return { status: 200, data: {} };
  });
  return server;
}

/** A signed-in session whose token stays valid for an hour from `now`. */
export function signIn(client: QueryClient, now = Date.now()) {
  client.setQueryData(queryKeys.userToken, { accessToken: 'tok-1', issuedAt: 1, expiresIn: 3600 });
  client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate: new Date(now + 3_600_000) });
  client.setQueryData(queryKeys.getUser, { email: 'ana@halverin.test' });
}

/** The complaint record the last POST carried, decoded from its `data` text. */
export function lastComplaint(server: FakeServer): Record<string, unknown> {
  const body = JSON.parse(server.posts.at(-1)?.data as string) as { data: string };
  return JSON.parse(body.data) as Record<string, unknown>;
}

/** The complaints menu with one form on top, as the complaints navigator holds them. */
export function ComplaintsTestStack({ form }: { form: ComponentType }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={RoutesMain.COMPLAINTS2} component={ComplaintsScreen} />
        <Stack.Screen name={RoutesMain.HARASSMENT} component={form} />
        <Stack.Screen name={RoutesMain.ANTIBRIBERY} component={form} />
        <Stack.Screen name={RoutesMain.HEALTH} component={form} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const Stack = createNativeStackNavigator();
