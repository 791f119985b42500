/**
 * The operating company's details the app information page lists. They belong to the
 * deployment: change them here for another operator. The support address follows the
 * build's EXPO_PUBLIC_SUPPORT_EMAIL when one is set.
 */
import { appConfig } from '@/core/config/app_config';

export interface AppOperator {
  /** The company name for the Korean app language. */
  nameKo: string;
  /** The company name for every other app language. */
  nameIntl: string;
  ceo: string;
  bizNo: string;
  address: string;
  privacyOfficer: string;
  supportEmail: string;
  footer: string;
}

export const APP_OPERATOR: AppOperator = {
  nameKo: '주식회사 보칼리',
  nameIntl: 'Vocali Inc.',
  ceo: 'Minji Kim',
  bizNo: '000-00-00000',
  address: '123 Teheran-ro, Gangnam-gu, Seoul, Republic of Korea',
  privacyOfficer: 'Jisoo Park',
  supportEmail: 'support@vocali.example',
  footer: '© Vocali Inc. All rights reserved.',
};

/** The operator's details with the support address of this build. */
export function appOperator(): AppOperator {
  return { ...APP_OPERATOR, supportEmail: appConfig().supportEmail ?? APP_OPERATOR.supportEmail };
}

/** The company name in the form for the app language. */
export function operatorName(operator: AppOperator, langCode: string): string {
  return langCode === 'ko' ? operator.nameKo : operator.nameIntl;
}
