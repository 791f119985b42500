import type { AxiosInstance } from 'axios';

/** The one REST client; data sources call `get`, `post`, `put` and `delete` on it. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete' | 'request'>;
