/**
 * Renders an administrator's console over the real data source and providers, with a
 * scripted HTTP client under them and the overlay host for sheets, dialogs and toasts.
 * Translations are a small table, so money and placeholders read as in the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizations, VcLocales } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { MediaSettingsProvider } from '@/core/theme/media_settings';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';

import { testScope } from './test_scope';
import { emptyAuthRepository, signedInState, testAuth, testAuthOverrides } from './auth_state';
import { ScriptedHttp, settle } from './scripted_http';

export const CONSOLE_TEXTS: Record<string, string> = {
  currency_krw: '₩{amount}',
  admin_refund_msg: 'Up to {amount}',
  admin_refund_confirm: 'Refunding {amount}',
  admin_pay_request: 'Request #{id}',
  admin_pay_refunded_amount: 'Refunded {amount}',
  admin_wd_account: '{bank}|{number}|{holder}',
  admin_block_by: 'By {name} ({role})',
  admin_block_target: 'Target {name} ({role})',
  admin_report_by: 'By {name}',
  admin_dreq_reason: 'Reason: {reason}',
  user_type_hospital: 'Hospital',
  user_type_patient: 'Patient',
};

export function loadConsoleTexts(): Promise<unknown> {
  return AppLocalizations.load(VcLocales.toLocale('en'), async () => CONSOLE_TEXTS);
}

export const flush = () => act(() => settle());

/** Renders `ui` signed in as an administrator; `http` answers what the screen asks. */
export async function renderConsole(ui: ReactElement, http: ScriptedHttp): Promise<AppScope> {
  const repo = emptyAuthRepository({ isLoggedIn: () => new Promise(() => {}) });
  const scope = testScope({ overrides: [...testAuthOverrides(repo), http.override] });
  testAuth(scope).setState(signedInState({ user_type: 'admin' }));
  render(
    <AppScopeProvider scope={scope}>
      <MediaSettingsProvider value={{ textScale: 1, disableAnimations: true }}>
        {ui}
        <VcOverlayHost />
      </MediaSettingsProvider>
    </AppScopeProvider>,
  );
  await flush();
  await flush();
  return scope;
}

export const toast = () => getVcOverlayState().toast;
export const sheetOpen = () => getVcOverlayState().layers.length > 0;

/** Types into the prompt's field and confirms it. */
export async function answerPrompt(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('ask-text-field-input'), text);
  fireEvent.press(screen.getByTestId('ask-text-ok'));
  await flush();
  await flush();
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}
