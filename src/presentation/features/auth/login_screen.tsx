/**
 * `LoginScreen`: e-mail and password sign-in, and the hub of the entry pages (registration,
 * password reset, guest sign-in, the legal pages, the medical notice, the language). It
 * never navigates after signing in: the redirect moves the signed-in user on. The fields
 * are checked only on submit; a refusal is shown above them and they keep what was typed.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { localeProvider, NATIVE_LANGUAGE_NAMES, useTr, VcLocales } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { Validators } from '@/core/utils/validators';
import { authProvider, loginWrite, SESSION_EXPIRED } from '@/presentation/providers/auth_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcOutlinePill, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcField,
  VcForm,
  useVcForm,
  useVcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';
import { VcSubLine } from '@/presentation/shared/widgets/vc/layout';
import { VcLogo } from '@/presentation/shared/widgets/vc/logo';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

/** A sample address for the e-mail hint; never translated. */
export const SAMPLE_EMAIL = 'name@example.com';

/**
 * The array order is the order on screen. Each id completes a test id, such as login-footer-terms,
 * and serves as the React key, so ids must stay unique. The const assertion keeps the paths as
 * literal types instead of plain strings.
 */
const FOOTER = [
  { labelKey: 'menu_terms', to: '/terms', id: 'terms' },
  { labelKey: 'menu_privacy', to: '/privacy', id: 'privacy' },
  { labelKey: 'menu_medical_notice', to: '/medical-notice', id: 'medical-notice' },
] as const;

/**
 * The button and the password field's keyboard both lead to login, which validates the form and
 * runs the write. A failure comes back through signIn.error into the banner; a success changes the
 * auth state, and the screen only waits to be replaced.
 */
export function LoginScreen() {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // The insets are added to the list's own padding below, so the first and last items keep clear
  // of the screen edges while the content still scrolls under them.
  const insets = useVcInsets();
  const auth = useProvider(authProvider);
  // Selects the error alone, as the screen needs nothing else from the auth state. Only one value
  // of it is ever shown; see the banner below.
  const authError = useHolderState(auth, (s) => s.error);
  const locale = useHolderState(useProvider(localeProvider), (s) => s.locale);
  const form = useVcForm();
  // The controllers belong to this screen: login reads the text from them at submit time, and a
  // refused sign-in leaves them untouched, which is why the fields keep their content.
  const email = useVcTextController();
  const password = useVcTextController();
  // Returns only a cleanup, so nothing happens on mount and both controllers are released when the
  // screen goes away. With the controllers as dependencies, a replaced one would be released as
  // well.
  useEffect(
    () => () => {
      email.dispose();
      password.dispose();
    },
    [email, password],
  );
  // After a sign-in the redirect replaces the screen; until then it stays busy.
  const [signedIn, setSignedIn] = useState(false);
  // With inline errors the failure is left in signIn.error for the banner to render.
  const signIn = useWrite(loginWrite, { errors: 'inline', onSuccess: () => setSignedIn(true) });
  // isPending covers the request itself and signedIn the time from its success to the redirect.
  // Without the second part the button would become active again in between and could send another
  // sign-in.
  const busy = signIn.isPending || signedIn;

  const login = () => {
    // The busy check is needed although the button is disabled while loading, because the password
    // field's done key calls login directly. It also comes first, so a repeated submit does not
    // run the validators again. An invalid form stops here with the messages at its fields, and
    // nothing is sent.
    if (busy || !form.validate()) return;
    // The password goes as typed: it may begin or end with a blank.
    void signIn.run({ email: email.text.trim(), password: password.text });
  };

  // The || also replaces an empty message, which ?? would let through; the banner would then stay
  // hidden and the failure go unnoticed.
  const error = signIn.error ? signIn.error.message || tr('error_unknown') : null;
  // The failure of this screen's own attempt wins over the expired session. With 'No connection'
  // from the write and SESSION_EXPIRED in the auth state, the banner reads 'No connection'. Any
  // other error in the auth state yields null and no banner.
  const banner = error ?? (authError === SESSION_EXPIRED ? tr('error_session_expired') : null);
  // A locale without a known code falls back to English. The name is in the language's own script,
  // so that users who cannot read the current language still recognise theirs.
  const language = NATIVE_LANGUAGE_NAMES[VcLocales.codeOf(locale) ?? 'en'];

  return (
    <VcPage
      testID="login"
      body={
        <ScrollView
          testID="login-list"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.scroll,
            { paddingTop: t.space.lg + insets.top, paddingBottom: t.space.xxl + insets.bottom },
          ]}
        >
          <View style={styles.column}>
            <VcOutlinePill
              testID="login-language"
              label={language}
              icon="globe"
              chevron
              onPress={() => router.push('/settings/language')}
              style={styles.language}
            />
            <View style={styles.brand}>
              <VcLogo size={46} />
              <View style={styles.sub}>
                <VcSubLine lead={tr('login_sub_b')} highlight={tr('login_sub_em')} />
              </View>
            </View>
            {banner ? (
              <View style={styles.banner}>
                <VcInlineError testID="login-error" message={banner} />
              </View>
            ) : null}
            <VcForm form={form}>
              <VcField
                testID="login-email"
                label={tr('email')}
                hint={SAMPLE_EMAIL}
                controller={email}
                keyboardType="email"
                textInputAction="next"
                autofillHints={['email']}
                validator={(v) => Validators.email(v.trim())}
              />
              <View style={styles.gap} />
              <VcField
                testID="login-password"
                label={tr('password')}
                hint="••••••••"
                controller={password}
                obscure
                textInputAction="done"
                autofillHints={['password']}
                // No minimum length here: it applies only where a password is chosen.
                validator={(v) => (v ? null : tr('validator_password_required'))}
                onSubmitEditing={login}
              />
            </VcForm>
            <View style={styles.gapLarge} />
            <VcButton
              testID="login-submit"
              label={tr('login')}
              kind="primary"
              expand
              height={48}
              loading={busy}
              onPress={login}
            />
            <View style={styles.links}>
              <VcTextLink
                testID="login-register"
                label={tr('register')}
                bold
                onPress={() => router.push('/register')}
              />
              <VcTextLink
                testID="login-forgot"
                label={tr('forgot_password')}
                color={t.colors.secondaryText}
                onPress={() => router.push('/forgot-password')}
              />
            </View>
            <View style={styles.divider}>
              <View style={styles.line} />
              <ScaledText style={[styles.textSmallSecondaryText, styles.or]}>
                {tr('or_divider')}
              </ScaledText>
              <View style={styles.line} />
            </View>
            <VcButton
              testID="login-guest"
              label={tr('guest_explore')}
              kind="line"
              icon="user"
              expand
              height={48}
              onPress={() => router.push('/guest-role-select')}
            />
            <View style={styles.footer}>
              {FOOTER.map((link, i) => (
                <View key={link.id} style={styles.footerItem}>
                  {i > 0 ? (
                    <ScaledText style={styles.textCaptionSecondaryText}>{'  ·  '}</ScaledText>
                  ) : null}
                  <VcTextLink
                    testID={`login-footer-${link.id}`}
                    label={tr(link.labelKey)}
                    size={12}
                    color={t.colors.secondaryText}
                    onPress={() => router.push(link.to)}
                  />
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * flexGrow with centred content places a short form in the middle of the screen and still lets a
 * tall one scroll. The column fills narrow screens and stops growing at 480 on wide ones. The
 * footer may wrap, and each dot shares a row with the link after it, so a line break never
 * separates the two.
 */
const useStyles = makeStyles((t) => ({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: t.space.xxl },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  language: { alignSelf: 'flex-end' },
  brand: { alignItems: 'center', marginTop: t.space.xxl, marginBottom: t.space.xxl },
  sub: { marginTop: t.space.md },
  banner: { marginBottom: t.space.lg },
  gap: { height: 16 },
  gapLarge: { height: 24 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: t.space.sm,
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: t.space.lg },
  line: { flex: 1, height: 1, backgroundColor: t.colors.outline },
  or: { marginHorizontal: t.space.md },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: t.space.xxl,
  },
  footerItem: { flexDirection: 'row', alignItems: 'center' },
  textSmallSecondaryText: t.text('small', { c: t.colors.secondaryText }),
  textCaptionSecondaryText: t.text('caption', { c: t.colors.secondaryText }),
}));
