import type { InternalAxiosRequestConfig } from 'axios';

import { AppLocalizations } from '@/core/localization';

import type { HttpInterceptor } from './interceptor';

/** The language of the loaded translations; "ko" until the first load completes. */
export function currentRequestLanguage(): string {
  return AppLocalizations.current?.languageCode ?? 'ko';
}

/** First step of the chain: tells the server the app's language on every request. */
export class LanguageInterceptor implements HttpInterceptor {
  constructor(private readonly language: () => string = currentRequestLanguage) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Accept-Language', this.language());
    return config;
  }
}
