/**
 * One interpreter of the hospital's pool, with the favourite star and, for members allowed
 * to block, the block or unblock link. The writes themselves are the screen's.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcAvatar, VcRating } from '@/presentation/shared/widgets/vc/misc';

import { hospLangName } from '../widgets/hosp_format';
import type { PoolActions } from './pool_actions';

/**
 * Memoised on a shallow comparison, so a changed mark shows only when the entry arrives as a new
 * object. The card keeps no state of its own: a tap hands the entry it was drawn with to
 * `actions`, and the new look comes back through `interpreter`.
 */
export const PoolCard = memo(function PoolCard({
  interpreter: it,
  canBlock,
  actions,
}: {
  interpreter: HospitalInterpreterModel;
  /** The member holds "interpreter_block". */
  canBlock: boolean;
  /**
   * Both calls return promises that the card drops with `void`, so it neither waits nor reports
   * the result. The object has to keep its identity between renders, or the memo above would never
   * skip a card; `usePoolActions` memoises it for that.
   */
  actions: PoolActions;
}) {
  const { tr, trPlural } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // Used for the test ids and the route alike: id 7 gives `pool-7`, `pool-7-star`, `pool-7-block`
  // and `/interpreter/detail/7`.
  const id = it.interpreterId;

  // A blocked interpreter gets no star even when `isFavorite` is also true, in line with the
  // favourites tab, which leaves blocked ones out. The label names what a tap will do, while
  // `selected` tells the present state: a favourite reads `pool_unfavorite` and is selected. The
  // row below tests `star` again, to reserve room only when there is one.
  const star = !it.isBlocked ? (
    <Pressable
      testID={`pool-${id}-star`}
      onPress={() => void actions.toggleFavorite(it)}
      accessibilityRole="button"
      accessibilityLabel={tr(it.isFavorite ? 'pool_unfavorite' : 'pool_favorite')}
      accessibilityState={{ selected: it.isFavorite }}
      style={styles.star}
    >
      <VcIcon
        name="star"
        size={24}
        color={it.isFavorite ? t.colors.star : t.colors.hint}
        fill={it.isFavorite ? t.colors.star : undefined}
      />
    </Pressable>
  ) : null;
  // Without the permission there is no footer at all, so such a member sees blocked interpreters
  // but no link to unblock them. One callback serves both directions, because `toggleBlock` reads
  // `isBlocked` from the entry to choose between confirming and asking for a reason.
  const block = canBlock ? (
    <View style={styles.linkRow}>
      <VcTextLink
        testID={`pool-${id}-block`}
        label={tr(it.isBlocked ? 'pool_unblock' : 'pool_block')}
        color={it.isBlocked ? t.colors.brand : t.colors.danger}
        onPress={() => void actions.toggleBlock(it)}
      />
    </View>
  ) : null;

  // The star and the block link sit beside the card's button, not in it: a button never
  // holds another.
  return (
    <VcCard
      testID={`pool-${id}`}
      style={styles.card}
      onPress={() => router.push(`/interpreter/detail/${id}`)}
      accessory={star}
      footer={block}
    >
      <View style={styles.row}>
        <VcAvatar name={it.name} imageUrl={it.profileImage} size={48} online={it.isAvailable} />
        <View style={styles.main}>
          <ScaledText style={styles.name}>{it.name}</ScaledText>
          <View style={styles.meta}>
            <VcRating value={it.rating} size={14} showValue />
            <ScaledText style={styles.metaText}>
              {trPlural('reviews_count', it.totalReviews, { count: String(it.totalReviews) })}
            </ScaledText>
            <ScaledText style={styles.metaText}>
              {trPlural('hosp_services_done', it.completedServices, {
                count: String(it.completedServices),
              })}
            </ScaledText>
          </View>
        </View>
        {star ? <View style={styles.starRoom} /> : null}
      </View>
      <View style={styles.tags}>
        {it.isAvailable ? (
          <VcTag label={tr('pool_available')} tone="success" />
        ) : (
          <VcTag label={tr('pool_unavailable')} tone="neutral" />
        )}
        {it.languages.map((code) => (
          <VcTag key={code} label={hospLangName(code)} icon="globe" tone="neutral" />
        ))}
      </View>
    </VcCard>
  );
});

/**
 * `starRoom` repeats the star's width of 40 so that the name and figures end before it; change the
 * two together. `main` takes the width left in the row, which gives the figures an edge to wrap
 * at, and the tags wrap likewise when an interpreter has many languages.
 */
const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: t.space.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.md },
  main: { flex: 1, gap: t.space.xs },
  name: t.text('large', { w: 700 }),
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.space.sm },
  metaText: t.text('small', { c: t.colors.secondaryText }),
  star: {
    width: 40,
    height: 40,
    margin: t.space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  starRoom: { width: 40 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs, marginTop: t.space.md },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
}));
