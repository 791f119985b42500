/**
 * The operating company's details the app information page lists. They belong to the
 * deployment and come from the build's settings (EXPO_PUBLIC_COMPANY_*, and the support
 * address from EXPO_PUBLIC_SUPPORT_EMAIL).
 */
import { appConfig, type AppCompany } from '@/core/config/app_config';

export interface AppOperator extends AppCompany {
  supportEmail: string;
}

/** The operator's details of this build. */
export function appOperator(): AppOperator {
  const config = appConfig();
  return { ...config.company, supportEmail: config.supportEmail ?? '' };
}

/** The company name in the form for the app language. */
export function operatorName(operator: AppOperator, langCode: string): string {
  return langCode === 'ko' ? operator.nameKo : operator.nameIntl;
}
