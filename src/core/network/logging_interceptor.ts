import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { createLogger, type Logger } from '@/platform/logger/logger';

import type { HttpFailure } from './http_failure';
import { passOn, type ErrorStep, type HttpInterceptor } from './interceptor';

// A shared medical record is opened by the token in its path; whoever reads the log must
// not be able to open it. A token in a query is hidden the same way.
const SHARE_PATH = /(\/medical-info\/shared\/)[^/?#]+/g;
const TOKEN_QUERY = /([?&][^=&#]*token=)[^&#]*/gi;

/** The address as it may appear in a log line. */
export function maskAddress(address: string): string {
  return address.replace(SHARE_PATH, '$1***').replace(TOKEN_QUERY, '$1***');
}

/**
 * Last step of the chain: one line per request, reply and failure, written only in
 * development builds (the client leaves this step out of release builds). Headers and
 * bodies are never logged, so no token reaches the log.
 */
export class AppLoggingInterceptor implements HttpInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly log: Logger = createLogger('HTTP'),
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.log.info(`${(config.method ?? 'get').toUpperCase()} ${this.address(config)}`);
    return config;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    this.log.info(`${reply.status} ${this.address(reply.config)}`);
    return reply;
  }

  onError(failure: HttpFailure): ErrorStep {
    const status = failure.response ? String(failure.response.status) : 'null';
    const address = failure.config ? this.address(failure.config) : '';
    this.log.error(`${status} ${address}: ${failure.message}`);
    return passOn(failure);
  }

  private address(config: InternalAxiosRequestConfig): string {
    return maskAddress(this.client.getUri(config));
  }
}
