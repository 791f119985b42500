/**
 * One interpreter of the hospital's pool, with the favourite star and, for members allowed
 * to block, the block or unblock link. The star moves at the tap and comes back when the
 * server refuses; a block moves only once the server agreed.
 */
import { router } from 'expo-router';
import { memo, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';
import {
  hospitalInterpreterPoolProvider,
  togglePoolBlockWrite,
  togglePoolFavoriteWrite,
} from '@/presentation/providers/hospital_staff_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcAvatar, VcRating } from '@/presentation/shared/widgets/vc/misc';
import { showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { hospLangName } from '../widgets/hosp_format';
import { HospReasonSheet, type HospReason } from '../widgets/hosp_reason_sheet';
import { BLOCK_REASONS } from './pool_filter';

export const PoolCard = memo(function PoolCard({
  interpreter: it,
  canBlock,
}: {
  interpreter: HospitalInterpreterModel;
  /** The member holds "interpreter_block". */
  canBlock: boolean;
}) {
  const { tr, trArgs, trPlural } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const pool = useProvider(hospitalInterpreterPoolProvider);
  const open = useStillOpen();
  // A prompt already asked or a block on its way: a second tap of the link does nothing.
  const asking = useRef(false);
  const favorite = useWrite(togglePoolFavoriteWrite, {
    onSuccess: (isFavorite) => showVcToast(tr(isFavorite ? 'hosp_fav_added' : 'hosp_fav_removed')),
  });
  const block = useWrite(togglePoolBlockWrite, {
    onSuccess: (isBlocked) =>
      showVcSuccess(tr(isBlocked ? 'hosp_blocked_done' : 'hosp_unblocked_done')),
  });
  const id = it.interpreterId;

  const toggleBlock = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      let reason: string | null = null;
      let detail: string | null = null;
      if (it.isBlocked) {
        const agreed = await vcConfirm(tr('pool_unblock'), {
          message: trArgs('hosp_unblock_confirm', { name: it.name }),
        });
        if (!agreed) return;
      } else {
        const answer = await showVcSheet<HospReason>(
          <HospReasonSheet
            message={tr('hosp_block_note')}
            fieldLabel={tr('hosp_block_detail')}
            buttonLabel={tr('pool_block')}
            options={BLOCK_REASONS.map((r) => [r, tr(`hosp_block_reason_${r}`)] as const)}
          />,
          { title: trArgs('hosp_block_title', { name: it.name }) },
        );
        if (!answer) return;
        [reason, detail] = [answer[0], answer[1] === '' ? null : answer[1]];
      }
      if (!open.current) return;
      // The entry as it is now: a star moved while the prompt was open stays moved.
      const entry = pool.state.interpreters.find((x) => x.interpreterId === id) ?? it;
      await block.run({ entry, reason, detail });
    } finally {
      asking.current = false;
    }
  };

  return (
    <VcCard
      testID={`pool-${id}`}
      style={styles.card}
      onPress={() => router.push(`/interpreter/detail/${id}`)}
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
        {!it.isBlocked ? (
          <Pressable
            testID={`pool-${id}-star`}
            onPress={() => void favorite.run(it)}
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
        ) : null}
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
      {canBlock ? (
        <View style={styles.linkRow}>
          <VcTextLink
            testID={`pool-${id}-block`}
            label={tr(it.isBlocked ? 'pool_unblock' : 'pool_block')}
            color={it.isBlocked ? t.colors.brand : t.colors.danger}
            onPress={() => void toggleBlock()}
          />
        </View>
      ) : null}
    </VcCard>
  );
});

const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: t.space.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.md },
  main: { flex: 1, gap: t.space.xs },
  name: t.text('large', { w: 700 }),
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.space.sm },
  metaText: t.text('small', { c: t.colors.secondaryText }),
  star: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs, marginTop: t.space.md },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: t.space.sm },
}));
