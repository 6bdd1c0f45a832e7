import { createQueryClient } from '../cache/queryClient';

const clients: ReturnType<typeof createQueryClient>[] = [];

/** The app's cache set-up; cleared after each test so no collection timer keeps Jest alive. */
export function testQueryClient() {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

afterEach(() => {
  while (clients.length) clients.pop()?.clear();
});
