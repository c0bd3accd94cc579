import { apiUrl } from '../app/config';

export { joinUrl } from './joinUrl';

export type ApiBase = () => string;

/** A development build talks to the back-end on the machine that serves it. */
const DEV_API_URL = 'http://127.0.0.1:8080';

/** The back-end's base address: the build setting, else the local server in development. */
export const apiBase = (() => apiUrl || (__DEV__ ? DEV_API_URL : '')) satisfies ApiBase;
