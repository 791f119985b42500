/**
 * `AppInfoScreen`: which app and version this is, the legal texts, the open-source
 * licences, the service's website and the operating company. Public: it needs no sign-in
 * and shows the same to everyone.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { localeProvider, useTr, VcLocales } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { appVersionProvider, type AppVersion } from '@/core/services/app_version';
import { openExternalLink } from '@/core/services/link_launcher';
import { preloadFontLicenseTexts } from '@/core/theme/font_licenses';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcBandGap, VcHero } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader, VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcLogo } from '@/presentation/shared/widgets/vc/logo';
import { VcPage } from '@/presentation/shared/widgets/vc/page';

import { appOperator, operatorName } from './app_operator';
import { showLicenses } from './licenses_sheet';

type VersionReader = () => Promise<AppVersion>;

// The package information is asked once per reader; later pages reuse the first answer.
const versions = new WeakMap<VersionReader, Promise<AppVersion>>();

/**
 * Stores the promise rather than its value, and does so before it settles, so pages opened while
 * the first read is still running share it. The key is the function's identity: a reader recreated
 * on each render would be asked again each time. The weak map does not keep an unused reader
 * alive.
 */
function versionOnce(read: VersionReader): Promise<AppVersion> {
  let pending = versions.get(read);
  if (!pending) {
    pending = read();
    versions.set(read, pending);
  }
  return pending;
}

/** The host name of an address, or the address itself when it cannot be read. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

/**
 * Gives null both while the read is running and after it has failed; callers cannot tell the two
 * apart.
 */
function useAppVersion(): AppVersion | null {
  const read = useProvider(appVersionProvider);
  const [version, setVersion] = useState<AppVersion | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. Cleanup clears it, so an answer that arrives after the
    // page has closed, or after the reader has changed, sets no state.
    let open = true;
    versionOnce(read).then(
      (v) => {
        if (open) setVersion(v);
      },
      () => {
        // No package information: the version line stays blank.
      },
    );
    return () => {
      open = false;
    };
  }, [read]);
  return version;
}

export function AppInfoScreen() {
  const { tr, trArgs } = useTr();
  const styles = useStyles();
  // Subscribes to the locale, so a language switch renders the page again and the company name row
  // follows it.
  const locale = useHolderState(useProvider(localeProvider), (s) => s.locale);
  // A locale without a known code is treated as English when the operator's name is chosen.
  const code = VcLocales.codeOf(locale) ?? 'en';
  const version = useAppVersion();
  const operator = appOperator();
  // The licences are one tap away: their texts are fetched while the page is read.
  useEffect(() => {
    // Only a head start, so a failure here is dropped and does not disturb the page.
    preloadFontLicenseTexts().catch(() => undefined);
  }, []);
  const web = ApiConstants.webBase;

  // With the English text, name 2.3.0 and build 41 give `Version 2.3.0 (41)`. The single space
  // keeps the line in place until then, so the rows below do not shift.
  const versionLine = version
    ? trArgs('itp_app_version', { version: version.name, build: version.build })
    : ' ';
  // Returns a press handler, so calling it while rendering navigates nowhere; the route is pushed
  // on the tap.
  const push = (href: Href) => () => router.push(href);
  // Works before the version is known, or when it cannot be read: the sheet then gets an empty
  // name and build.
  const licenses = () =>
    void showLicenses(tr('itp_open_source'), version ?? { name: '', build: '' });

  // The id ends the row's test id and serves as its React key, so it must be unique; the label is
  // still a translation key here. These rows are drawn without a press handler. The support
  // address also has a row of its own below, which opens a mail.
  const company: readonly [id: string, label: string, value: string][] = [
    ['name', 'company_name', operatorName(operator, code)],
    ['ceo', 'company_ceo', operator.ceo],
    ['biz-no', 'company_biz_no', operator.bizNo],
    ['address', 'company_address', operator.address],
    [
      'privacy-officer',
      'company_privacy_officer',
      `${operator.privacyOfficer} · ${operator.supportEmail}`,
    ],
  ];

  return (
    <VcPage testID="app-info" title={tr('app_info')}>
      <VcHero testID="app-info-hero" padding={styles.hero}>
        <View style={styles.heroColumn}>
          <VcLogo size={44} />
          <ScaledText style={styles.name}>{tr('app_name')}</ScaledText>
          <ScaledText testID="app-info-version" style={styles.version}>
            {versionLine}
          </ScaledText>
        </View>
      </VcHero>
      <VcListRow
        testID="app-info-terms"
        title={tr('terms_title')}
        icon="file-text"
        onPress={push('/terms')}
      />
      <VcListRow
        testID="app-info-privacy"
        title={tr('privacy_title')}
        icon="shield"
        onPress={push('/privacy')}
      />
      <VcListRow
        testID="app-info-location-terms"
        title={tr('legal_location_title')}
        icon="map-pin"
        onPress={push('/location-terms')}
      />
      <VcListRow
        testID="app-info-licenses"
        title={tr('itp_open_source')}
        icon="book-open"
        onPress={licenses}
      />
      <VcListRow
        testID="app-info-website"
        title={tr('itp_website')}
        icon="globe"
        value={hostOf(web)}
        onPress={() => void openExternalLink(web)}
      />
      <VcBandGap />
      <VcListHeader title={tr('company_info')} />
      {company.map(([id, label, value]) => (
        <VcListRow key={id} testID={`app-info-company-${id}`} title={tr(label)} subtitle={value} />
      ))}
      <VcListRow
        testID="app-info-company-email"
        title={tr('company_support_email')}
        icon="mail"
        value={operator.supportEmail}
        onPress={() => void openExternalLink(`mailto:${operator.supportEmail}`)}
      />
      <ScaledText testID="app-info-footer" style={styles.footer}>
        {operator.footer}
      </ScaledText>
    </VcPage>
  );
}

/**
 * `hero` is passed to VcHero as its padding, so it holds padding values only. In `name` and
 * `footer` the text style is spread first, so the spacing set after it wins.
 */
const useStyles = makeStyles((t) => ({
  hero: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  heroColumn: { alignItems: 'center' },
  name: { ...t.text('title', { w: 700, h: 1.3 }), marginTop: t.space.md },
  version: t.text('body', { h: 1.4, c: t.colors.secondaryText }),
  footer: {
    ...t.text('caption', { h: 1.5, c: t.colors.secondaryText, multi: true }),
    textAlign: 'center',
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.xxl,
  },
}));
