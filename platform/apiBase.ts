import Constants from 'expo-constants';
import { apiUrl } from '../app/config';

export { joinUrl } from './joinUrl';

export type ApiBase = () => string;

/** The port `npm start` serves the back-end on. */
const DEV_API_PORT = 8080;

/**
 * A development build talks to the back-end on the machine that serves its code:
 * on a phone, 127.0.0.1 is the phone itself. Expo reports that machine as
 * "host:port" (the bundler's port), or "[v6 address]:port".
 */
export function devApiUrl(hostUri: string | undefined): string {
  const host = hostUri?.split('/')[0].replace(/:\d+$/, '');
  return `http://${host || '127.0.0.1'}:${DEV_API_PORT}`;
}

const servingHost = (): string | undefined => Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost;

/** The back-end's base address: the build setting, else in development the machine serving the code. */
export const apiBase = (() => apiUrl || (__DEV__ ? devApiUrl(servingHost()) : '')) satisfies ApiBase;
