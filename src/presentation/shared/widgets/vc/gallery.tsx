/**
 * A working page that shows the kit's first components together, in the app's language, for
 * checking them by eye on the web build ("/dev/parts"). Sample texts are inline on purpose:
 * this page is for developers only and will be replaced by the full kit gallery.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VcLang } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { useAppTheme } from '@/core/theme/theme_provider';

import { VC_STATUS_TABLE, VcKicker, VcStatusChip, VcTag, type VcTone } from './badges';
import { VcButton, VcOutlinePill, VcPillButton, VcTextLink, type VcButtonKind } from './buttons';
import { VcDropdownPill } from './dropdown';
import { VC_ICON_NAMES, VcIcon } from './icon';
import { VcBrandMark, VcLogo } from './logo';

const SAMPLES = {
  ko: {
    text: '병원 진료에 통역사를 예약하세요. 여러 줄로 이어지는 문장은 언어별 최소 줄 높이를 따릅니다.',
    save: '저장하기',
    next: '다음',
    cta: '통역 요청하기',
    all: '전체',
    video: '화상 통역',
    link: '이용약관 보기',
    kicker: '의료 통역 서비스',
    long: '아주 긴 버튼 레이블은 한 줄에서 말줄임표로 잘립니다',
    depts: ['내과', '외과', '소아과'],
  },
  en: {
    text: 'Book an interpreter for your hospital visit. Text that wraps keeps the minimum line height of its language.',
    save: 'Save',
    next: 'Next',
    cta: 'Request an interpreter',
    all: 'All',
    video: 'Video',
    link: 'Read the terms',
    kicker: 'Medical interpreting',
    long: 'A very long button label is cut with an ellipsis on one line',
    depts: ['Internal medicine', 'Surgery', 'Paediatrics'],
  },
  ar: {
    text: 'احجز مترجمًا لزيارتك إلى المستشفى. النص الذي يمتد على عدة أسطر يحافظ على الحد الأدنى لارتفاع السطر في لغته.',
    save: 'حفظ',
    next: 'التالي',
    cta: 'اطلب مترجمًا',
    all: 'الكل',
    video: 'مكالمة فيديو',
    link: 'اقرأ الشروط',
    kicker: 'الترجمة الطبية',
    long: 'تسمية زر طويلة جدًا تُقطع بعلامة حذف في سطر واحد',
    depts: ['الباطنية', 'الجراحة', 'طب الأطفال'],
  },
};

const TONES: VcTone[] = ['neutral', 'accent', 'success', 'warning', 'danger'];
const KINDS: VcButtonKind[] = ['primary', 'line', 'danger', 'soft'];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ScaledText style={vcText(13, { w: 700, h: 1.2, c: VcPalette.secondaryText, em: 0.04 })}>
        {title}
      </ScaledText>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function VcGalleryScreen() {
  const theme = useAppTheme();
  const s = SAMPLES[VcLang.code as keyof typeof SAMPLES] ?? SAMPLES.en;
  const [dept, setDept] = useState(0);
  const [filter, setFilter] = useState(true);
  const [busy, setBusy] = useState(false);

  const pretendBusy = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 1500);
  };

  return (
    <ScrollView
      testID="vc-gallery"
      style={{ backgroundColor: theme.scaffold }}
      contentContainerStyle={styles.page}
    >
      <Section title="BRAND">
        <Row>
          <VcLogo size={30} />
          <VcLogo size={48} symbol />
        </Row>
        <View style={[styles.row, styles.brandBand]}>
          <VcBrandMark mark="symbol-cream" height={64} />
          <VcBrandMark mark="wordmark-white" height={30} />
          <VcLogo size={30} white />
          <VcLogo size={40} white symbol />
        </View>
      </Section>

      <Section title="TEXT">
        <ScaledText style={vcText(24, { w: 700, h: 1.3 })}>{s.cta}</ScaledText>
        <ScaledText style={vcText(16, { w: 600, h: 1.2 })}>{s.save}</ScaledText>
        <ScaledText style={vcText(15, { h: 1.2, multi: true, c: VcPalette.body })}>
          {s.text}
        </ScaledText>
        <ScaledText style={vcText(13, { h: 1.4, c: theme.colors.onSurfaceVariant })}>
          300 · 400 · 500 · 600 · 700
        </ScaledText>
        <Row>
          {[300, 400, 500, 600, 700].map((w) => (
            <ScaledText key={w} style={vcText(16, { w, h: 1.2 })}>
              {s.all} {w}
            </ScaledText>
          ))}
        </Row>
        <View style={styles.display}>
          <ScaledText style={vcText(62, { f: 'PinyonScript', h: 1.0 })}>V</ScaledText>
          <ScaledText style={vcText(50, { f: 'Outfit', h: 1.14, em: -0.025 })}>ocali</ScaledText>
        </View>
      </Section>

      <Section title="ICONS">
        <View style={styles.iconGrid}>
          {VC_ICON_NAMES.map((name) => (
            <View key={name} style={styles.iconCell}>
              <VcIcon name={name} size={22} />
            </View>
          ))}
        </View>
      </Section>

      <Section title="TONES">
        <VcKicker label={s.kicker} />
        <Row>
          {TONES.map((tone) => (
            <VcTag key={tone} tone={tone} label={s.video} icon="video" />
          ))}
        </Row>
        <Row>
          {VC_STATUS_TABLE.map(([words]) => (
            <VcStatusChip key={words[0]} status={words[0]} />
          ))}
          <VcStatusChip status="refunded" />
        </Row>
      </Section>

      <Section title="BUTTONS">
        {KINDS.map((kind) => (
          <Row key={kind}>
            <VcButton label={s.save} kind={kind} icon="check" onPressed={() => {}} expand={false} />
            <VcButton label={s.save} kind={kind} expand={false} />
            <VcButton label={s.save} kind={kind} loading expand={false} />
          </Row>
        ))}
        <VcButton label={s.next} onPressed={pretendBusy} loading={busy} testID="gallery-busy" />
        <VcButton label={s.long} kind="line" icon="calendar" onPressed={() => {}} />
        <VcPillButton label={s.cta} onTap={() => {}} />
        <Row>
          <VcOutlinePill label={s.all} selected={filter} onTap={() => setFilter(!filter)} />
          <VcOutlinePill label={s.video} icon="video" chevron onTap={() => setFilter(!filter)} />
          <VcDropdownPill
            items={s.depts.map((label, i) => [i, label] as const)}
            value={dept}
            onSelected={setDept}
            icon="stethoscope"
            testID="gallery-dropdown"
          />
        </Row>
        <Row>
          <VcTextLink label={s.link} onTap={() => {}} />
          <VcTextLink label={s.link} onTap={() => {}} underline size={13} />
          <VcTextLink label={s.link} onTap={() => {}} bold color={VcPalette.text} size={15} />
        </Row>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 48, gap: 28 },
  section: { gap: 12 },
  sectionBody: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  brandBand: {
    backgroundColor: VcPalette.ocean,
    borderRadius: 12,
    padding: 16,
    gap: 20,
  },
  display: { flexDirection: 'row', alignItems: 'baseline', direction: 'ltr' },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  iconCell: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: VcPalette.outlineVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
