/**
 * `PhraseDetailScreen`: the phrases of one category, narrowed by who says them, in the
 * target language shared with the library. The emergency category also offers to dial 119.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { dialEmergencyNumber } from '@/core/services/link_launcher';
import type { PhraseModel } from '@/data/models/phrase_model';
import {
  phraseCategoriesProvider,
  phrasesProvider,
} from '@/presentation/providers/shared_providers';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcEmergencyButton } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcEmpty, VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';

import { useAppLangCode } from '../glossary/glossary_screen';
import { PhraseTile, TargetLangPill, usePhraseTarget } from './phrase_tile';

export type SpeakerFilter = 'patient' | 'staff' | null;

/** The category's phrases said by the speaker (all with none), in data order. */
export function visiblePhrases(
  phrases: readonly PhraseModel[],
  categoryId: string,
  speaker: SpeakerFilter,
): PhraseModel[] {
  return phrases.filter(
    (p) => p.category === categoryId && (speaker === null || p.speaker === speaker),
  );
}

export function PhraseDetailScreen({ categoryId }: { categoryId: string }) {
  const { tr } = useTr();
  const lang = useAppLangCode();
  const target = usePhraseTarget(lang);
  const client = useQueryClient();
  const [speaker, setSpeaker] = useState<SpeakerFilter>(null);
  const phrases = useQuery(phrasesProvider);
  const categories = useQuery(phraseCategoriesProvider);
  const category = categories.data?.find((c) => c.id === categoryId);

  let body;
  if (phrases.status === 'error') {
    body = (
      <VcErrorView
        testID="phrase-detail-error"
        error={phrases.error}
        onRetry={() => void client.invalidateQueries({ queryKey: phrasesProvider.queryKey })}
      />
    );
  } else if (phrases.data === undefined) {
    body = <VcLoading testID="phrase-detail-loading" />;
  } else {
    const visible = visiblePhrases(phrases.data, categoryId, speaker);
    body = (
      <ScrollView testID="phrase-detail-list" contentContainerStyle={styles.content}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.pillRow}
          contentContainerStyle={styles.pills}
        >
          <VcOutlinePill
            testID="phrase-filter-all"
            label={tr('phrase_all')}
            selected={speaker === null}
            onPress={() => setSpeaker(null)}
          />
          <View style={styles.pillGap}>
            <VcOutlinePill
              testID="phrase-filter-patient"
              label={tr('phrase_speaker_patient')}
              icon="user"
              selected={speaker === 'patient'}
              onPress={() => setSpeaker('patient')}
            />
          </View>
          <View style={styles.pillGap}>
            <VcOutlinePill
              testID="phrase-filter-staff"
              label={tr('phrase_speaker_staff')}
              icon="stethoscope"
              selected={speaker === 'staff'}
              onPress={() => setSpeaker('staff')}
            />
          </View>
          <View style={styles.pillGap}>
            <TargetLangPill testID="phrase-detail-target" appLang={lang} />
          </View>
        </ScrollView>
        {categoryId === 'emergency' ? (
          <View style={styles.block}>
            <VcEmergencyButton
              testID="phrase-detail-call"
              label={tr('help_call_119')}
              onPress={() => void dialEmergencyNumber()}
            />
          </View>
        ) : null}
        {visible.length === 0 ? (
          <View style={styles.emptyBox}>
            <VcEmpty testID="phrase-detail-empty" icon="inbox" text={tr('phrase_no_result')} />
          </View>
        ) : (
          visible.map((p, i) => (
            <View key={i} style={styles.block}>
              <PhraseTile testID={`phrase-tile-${i}`} phrase={p} appLang={lang} target={target} />
            </View>
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <VcPage
      testID="phrase-detail"
      title={category ? category.name(lang) : tr('phrase_detail_title')}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  pillRow: { flexGrow: 0, marginHorizontal: -20 },
  pills: { paddingHorizontal: 20, paddingVertical: 12, alignItems: 'center' },
  pillGap: { marginStart: 8 },
  block: { marginBottom: 10 },
  emptyBox: { height: 260 },
});
