import * as SecureStore from 'expo-secure-store';

import { startRecordingServer, type RecordingServer } from './recordingServer';
import { httpClient } from '../../core/httpClient';
import { STORAGE_KEYS } from '../../core/storageKeys';

export type { Answer } from './recordingServer';

export const SIGNED_IN = { username: 'ZUL-84424', token: 'session-token' };

/**
 * Points the service client at a recording server for the test file, with a signed-in agent and a
 * fresh record of requests for every test. Returns the server through a getter, since it only
 * exists once the file's tests start.
 */
export function withRecordingServer(): () => RecordingServer {
  let server: RecordingServer | null = null;
  let originalBaseURL: string | undefined;

  beforeAll(async () => {
    server = await startRecordingServer();
    originalBaseURL = httpClient.defaults.baseURL;
    httpClient.defaults.baseURL = server.baseURL;
  });

  beforeEach(async () => {
    server!.requests.length = 0;
    server!.answer({ body: {} });
    await SecureStore.setItemAsync(STORAGE_KEYS.userData, JSON.stringify(SIGNED_IN));
  });

  afterAll(async () => {
    httpClient.defaults.baseURL = originalBaseURL;
    await server?.close();
  });

  return () => server!;
}
