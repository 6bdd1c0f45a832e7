/*
 * Lets tests run screens against a table of canned answers instead of a server. fakeApi replaces
 * the adapter of the shared http client, signedInClient prepares a cache holding an employee
 * record, and renderStack mounts screens with that cache. Install the answers before rendering,
 * since screens may send requests as soon as they mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter } from 'axios';
import type { ComponentType } from 'react';

import { http } from '../../../core/api/http';
import { queryKeys } from '../../../core/queryKeys';
import { testQueryClient } from '../../../core/testing/testQueryClient';
import { renderWithClient } from '../../../navigation/testing/renderApp';

export interface SentRequest {
  path: string;
  params: Record<string, unknown>;
}

/**
 * The union with unknown collapses to unknown, so the type checker cannot tell the two forms
 * apart; isStatusReply does so at run time.
 */
export type Reply = unknown | { status: number; data?: unknown };

/**
 * A body with a numeric status field of its own is also taken for a status reply. To send such a
 * body, wrap it as { status: 200, data: body }.
 */
function isStatusReply(reply: unknown): reply is { status: number; data?: unknown } {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    'status' in reply &&
    typeof reply.status === 'number'
  );
}

/**
 * Answers the API client from a table of path → body (or { status }), keeping every request.
 * A path the table lacks fails as a 404.
 */
export function fakeApi(answers: Record<string, (params: Record<string, unknown>) => Reply>) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (request) => {
    // Cuts everything through the last /api/, so a url ending in /api/Actividad/X is looked up as
    // Actividad/X. A url without that part is used as it is.
    const path = (request.url ?? '').replace(/^.*\/api\//, '');
    const params = { ...(request.params as Record<string, unknown>) };
    // Recorded before the answer is worked out, so failed requests are kept too.
    sent.push({ path, params });
    const answer = answers[path];
    const reply = answer ? answer(params) : { status: 404 };
    const [status, data] = isStatusReply(reply) ? [reply.status, reply.data] : [200, reply];
    const response = { data, status, statusText: '', headers: {}, config: request };
    // Exactly 200 counts as success; even 204 is thrown. The isAxiosError flag makes
    // axios.isAxiosError recognise the error.
    if (status !== 200) {
      throw Object.assign(new Error(`status ${status}`), {
        isAxiosError: true,
        response,
        config: request,
      });
    }
    return response;
  };
  // The client is shared, so this adapter stays in place until another one is set; a later fakeApi
  // call starts a fresh list.
  http.defaults.adapter = adapter;
  return { sent, requestsTo: (path: string) => sent.filter((r) => r.path === path) };
}

/** A cache as after sign-in, with the employee record whose id most requests send. */
export function signedInClient(id: unknown = 15, language?: string): QueryClient {
  const client = testQueryClient();
  client.setQueryData(queryKeys.user, { id });
  // Without a language the entry stays unset, which lets tests cover the default.
  if (language) client.setQueryData(queryKeys.language, language);
  return client;
}

/** Renders screens in a stack of their own, starting at the first one. */
export function renderStack(screens: Record<string, ComponentType>, client: QueryClient) {
  const Stack = createNativeStackNavigator();
  return renderWithClient(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    client,
  );
}
