/**
 * Renders an administrator's console with the kit's `renderScreen`: the real data source
 * and providers over a scripted HTTP client, the overlay host for sheets, dialogs and
 * toasts. Translations are a small table, so money and placeholders read as in the app.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizations, VcLocales } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';

import { flush, renderScreen } from './render';
import type { ScriptedHttp } from './scripted_http';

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

/** Renders `ui` signed in as an administrator; `http` answers what the screen asks. */
export async function renderConsole(ui: ReactElement, http: ScriptedHttp): Promise<AppScope> {
  const { scope } = await renderScreen(ui, { user: { user_type: 'admin' }, http });
  return scope;
}

export const toast = () => getVcOverlayState().toast;
export const sheetOpen = () => getVcOverlayState().layers.length > 0;

/** Types into the prompt's field and confirms it. */
export async function answerPrompt(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('ask-text-field-input'), text);
  fireEvent.press(screen.getByTestId('ask-text-ok'));
  await flush();
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}
