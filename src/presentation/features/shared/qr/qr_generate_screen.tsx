/**
 * The interpreter's own QR code, which the patient or the hospital scans on arrival. Its
 * content is the server's; the app only draws it. Other roles are told the code is for
 * interpreters, and nothing is asked of the server for them.
 */
import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { QrCodeView } from '@/core/services/qr_code_view';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { jS } from '@/data/json/readers';
import { authProvider, userTypeOf } from '@/presentation/providers/auth_provider';
import { myQrProvider } from '@/presentation/providers/shared_providers';
import { VcHero } from '@/presentation/shared/widgets/vc/layout';
import { VcLogo } from '@/presentation/shared/widgets/vc/logo';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

/**
 * Kept as its own component because a hook cannot be called conditionally: the query starts when
 * this mounts, so mounting it for interpreters alone is what keeps other roles from sending
 * requests.
 */
function InterpreterCode() {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr, trArgs } = useTr();
  // One query carries the whole chain, so loading, failure and data reach the view as a single
  // value, and `refetch` repeats the profile read as well as the code when the profile was what
  // failed.
  const qr = useQuery(myQrProvider);
  // The fields of the record pass through `jS` to become text before they are drawn; the id, a
  // number such as 31 in the reply, is then placed in the translated line. If the payload cannot
  // be drawn, `renderError` fills the same square, and the name and number below it remain.
  return (
    <VcAsyncView
      value={qr}
      onRetry={() => void qr.refetch()}
      renderData={(record) => (
        <View style={styles.list}>
          <VcHero padding={styles.hero} testID="qr-code-hero">
            <VcLogo size={28} />
            <View style={styles.box}>
              <QrCodeView
                testID="qr-code-image"
                accessibilityLabel={tr('qr_generate_title')}
                value={jS(record.payload)}
                size={220}
                quietZone={10}
                finderColor={t.colors.primary}
                moduleColor={t.colors.text}
                renderError={() => (
                  <View style={styles.error}>
                    <ScaledText
                      testID="qr-code-error"
                      style={[styles.textBodyDangerWrap, styles.center]}
                    >
                      {tr('qr_code_error')}
                    </ScaledText>
                  </View>
                )}
              />
            </View>
            <ScaledText
              testID="qr-code-name"
              style={[styles.textTitleBoldWrap, styles.center, styles.gap]}
            >
              {jS(record.name)}
            </ScaledText>
            <ScaledText
              testID="qr-code-number"
              style={[styles.textBodySemiboldBrand, styles.center, styles.small]}
            >
              {trArgs('qr_code_number', { id: jS(record.interpreter_id) })}
            </ScaledText>
          </VcHero>
          <ScaledText style={[styles.textBodySecondaryTextWrap, styles.center, styles.gap]}>
            {tr('qr_my_desc')}
          </ScaledText>
        </View>
      )}
    />
  );
}

/**
 * Picks the body by role and leaves the page frame and title the same for everyone.
 */
export function QrGenerateScreen() {
  const { tr } = useTr();
  // Subscribes to the auth holder through the `userTypeOf` selector, so a change of account while
  // the screen is open swaps the body. Going from patient to interpreter mounts `InterpreterCode`,
  // and that mount starts its query.
  const role = useHolderState(useProvider(authProvider), userTypeOf);
  // The test is for the one role that has a code, so an unknown or absent role falls to the
  // explanation and not to a request.
  return (
    <VcPage
      testID="qr-generate"
      title={tr('qr_generate_title')}
      body={
        role === 'interpreter' ? (
          <InterpreterCode />
        ) : (
          <VcEmpty testID="qr-only-interpreter" icon="qr-code" text={tr('qr_only_interpreter')} />
        )
      }
    />
  );
}

/**
 * `error` repeats the 220 by 220 given to `QrCodeView` as its size; keep the two equal, or the
 * frame changes size when drawing fails. The colours come from the theme, so the frame around the
 * code follows it along with the modules, which take `t.colors.text`.
 */
const useStyles = makeStyles((t) => ({
  list: {
    flex: 1,
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.xxl,
    paddingBottom: t.space.xxxl,
  },
  hero: { alignItems: 'center', paddingVertical: t.space.xl, borderRadius: 16 },
  box: {
    marginTop: t.space.lg,
    padding: t.space.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: t.colors.outlineVariant,
    backgroundColor: t.colors.surface,
  },
  error: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  gap: { marginTop: t.space.lg },
  small: { marginTop: t.space.xs },
  textBodyDangerWrap: t.text('body', { c: t.colors.danger, multi: true }),
  textTitleBoldWrap: t.text('title', { w: 700, multi: true }),
  textBodySemiboldBrand: t.text('body', { w: 600, c: t.colors.brand }),
  textBodySecondaryTextWrap: t.text('body', { c: t.colors.secondaryText, h: 1.5, multi: true }),
}));
