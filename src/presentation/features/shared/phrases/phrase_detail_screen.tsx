/**
 * `PhraseDetailScreen`: the phrases of one category, narrowed by who says them, in the
 * target language shared with the library, in a virtualised list. The emergency category
 * also offers to dial 119.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useTr } from '@/core/localization';
import { dialEmergencyNumber } from '@/core/services/link_launcher';
import { makeStyles } from '@/core/theme/theme_provider';
import type { PhraseModel } from '@/data/models/phrase_model';
import {
  phraseCategoriesProvider,
  phrasesProvider,
} from '@/presentation/providers/shared_providers';
import { VcPillRow } from '@/presentation/shared/widgets/vc/pill_row';
import { VcEmergencyButton } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

import { useAppLangCode } from '../glossary/glossary_term_card';
import { phraseKeysOf } from './phrase_keys';
import { PhraseTile, TargetLangPill, usePhraseTarget } from './phrase_tile';

/**
 * `null` means no narrowing. A phrase whose speaker is neither of the two values is listed only
 * then.
 */
export type SpeakerFilter = 'patient' | 'staff' | null;

/** The category's phrases said by the speaker (all with none), in data order. */
export function visiblePhrases(
  phrases: readonly PhraseModel[],
  categoryId: string,
  speaker: SpeakerFilter,
): PhraseModel[] {
  // The filter makes a new array but keeps the same phrase objects, which the key lookup by object
  // needs. An unknown category gives an empty array, not an error.
  return phrases.filter(
    (p) => p.category === categoryId && (speaker === null || p.speaker === speaker),
  );
}

export function PhraseDetailScreen({ categoryId }: { categoryId: string }) {
  const { tr } = useTr();
  const styles = useStyles();
  const lang = useAppLangCode();
  const target = usePhraseTarget(lang);
  const client = useQueryClient();
  const [speaker, setSpeaker] = useState<SpeakerFilter>(null);
  const phrases = useQuery(phrasesProvider);
  const categories = useQuery(phraseCategoriesProvider);
  // Undefined while the categories load, after they fail and for an unknown id. The title alone
  // depends on it, so the phrases can be listed without it.
  const category = categories.data?.find((c) => c.id === categoryId);
  const all = phrases.data;
  // Memoised so that the list gets the same array until the phrases, the category or the speaker
  // changes. Without data it is empty, though the list is drawn only once the phrases are read.
  const visible = useMemo(
    () => (all === undefined ? [] : visiblePhrases(all, categoryId, speaker)),
    [all, categoryId, speaker],
  );
  // Keys come from the whole list, not the visible one, so a row keeps its key as the filter moves
  // it. With the test fixture, the second pain phrase has key `1` both under all, where it is
  // second, and under staff, where it is first.
  const keyOf = useMemo(() => phraseKeysOf(all ?? []), [all]);
  // `index` is the place in the visible list, so the test ids are numbered afresh from 0 after
  // each filter change, unlike the keys. The function is remade when the language, the target or
  // the styles change, which tells the list to redraw its rows.
  const renderItem = useCallback<ListRenderItem<PhraseModel>>(
    ({ item, index }) => (
      <View style={styles.block}>
        <PhraseTile testID={`phrase-tile-${index}`} phrase={item} appLang={lang} target={target} />
      </View>
    ),
    [lang, target, styles],
  );

  // Given to the list as its header, it scrolls with the phrases and stays above the empty view,
  // so a filter that leaves nothing can still be changed.
  const header = (
    <View>
      <VcPillRow
        style={styles.pillRow}
        all={{ label: tr('phrase_all'), testID: 'phrase-filter-all' }}
        choices={[
          {
            key: 'patient',
            label: tr('phrase_speaker_patient'),
            icon: 'user',
            testID: 'phrase-filter-patient',
          },
          {
            key: 'staff',
            label: tr('phrase_speaker_staff'),
            icon: 'stethoscope',
            testID: 'phrase-filter-staff',
          },
        ]}
        selected={speaker}
        onSelect={setSpeaker}
        trailing={<TargetLangPill testID="phrase-detail-target" appLang={lang} />}
      />
      {categoryId === 'emergency' ? (
        <View style={styles.block}>
          <VcEmergencyButton
            testID="phrase-detail-call"
            label={tr('help_call_119')}
            onPress={() => void dialEmergencyNumber()}
          />
        </View>
      ) : null}
    </View>
  );
  // The phrases' query decides between loading, error and list. Retry invalidates that query by
  // its key, and as this screen is observing it, it is fetched again.
  const body = (
    <VcAsyncView
      value={phrases}
      onRetry={() => void client.invalidateQueries({ queryKey: phrasesProvider.queryKey })}
      renderData={() => (
        <FlatList
          testID="phrase-detail-list"
          data={visible}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <View style={styles.emptyBox}>
              <VcEmpty testID="phrase-detail-empty" icon="inbox" text={tr('phrase_no_result')} />
            </View>
          }
          contentContainerStyle={styles.content}
          initialNumToRender={8}
        />
      )}
    />
  );

  return (
    <VcPage
      testID="phrase-detail"
      title={category ? category.name(lang) : tr('phrase_detail_title')}
      body={body}
    />
  );
}

/**
 * The pill row's negative margin cancels the list's horizontal padding, so the pills run from edge
 * to edge while the tiles keep their inset. The two must use the same spacing step.
 */
const useStyles = makeStyles((t) => ({
  content: { paddingHorizontal: t.space.xl, paddingBottom: t.space.xxxl },
  pillRow: { marginHorizontal: -t.space.xl },
  block: { marginBottom: t.space.sm },
  emptyBox: { height: 260 },
}));
