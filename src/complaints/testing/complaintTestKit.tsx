import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { ComponentType } from 'react';

import { http } from '../../core/api/http';
import { queryKeys } from '../../core/queryKeys';
import { RoutesMain } from '../../navigation/routes';
import { ComplaintsScreen } from '../ComplaintsScreen';

export interface Reply {
  status: number;
  data?: unknown;
}

/** What the fake server received and will answer; POSTs answer with `postReply`. */
export interface FakeServer {
  posts: InternalAxiosRequestConfig[];
  gets: InternalAxiosRequestConfig[];
  postReply: Reply | 'network';
  employee: unknown;
}

export function installFakeServer(): FakeServer {
  const server: FakeServer = {
    posts: [],
    gets: [],
    postReply: { status: 200, data: {} },
    employee: { id: 77 },
  };
  const adapter: AxiosAdapter = async (config) => {
    const isPost = config.method === 'post';
    (isPost ? server.posts : server.gets).push(config);
    let reply: Reply;
    if (isPost) {
      if (server.postReply === 'network') {
        throw Object.assign(new Error('Network Error'), { isAxiosError: true, config });
      }
      reply = server.postReply;
    } else if (config.url?.endsWith('Colaborador/GetInfoByEmail')) {
      reply = { status: 200, data: { infoColaborador: server.employee } };
    } else {
      reply = { status: 200, data: {} };
    }
    const response = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    };
    if (reply.status < 200 || reply.status > 299) {
      throw Object.assign(new Error('failed'), { isAxiosError: true, response, config });
    }
    return response;
  };
  http.defaults.adapter = adapter;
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
