import { apiUrl } from '../app/config';
import type { ApiBase } from './apiBase';

export type { ApiBase };
export { joinUrl } from './joinUrl';

/** The back-end's base address: the build setting, else the page's own origin. */
export const apiBase = (() => apiUrl || window.location.origin) satisfies ApiBase;
