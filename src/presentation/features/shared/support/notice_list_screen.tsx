/**
 * `NoticeListScreen`: the service's notices, a page at a time, in the server's order; an
 * important one carries a pin tag. Each card shows the date only; the detail has the time.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { NoticeModel } from '@/data/models/customer_center_models';
import { fmtWhen } from '@/presentation/shared/format/dates';
import { AdminPagedList } from '@/presentation/shared/list_kit/lists';
import { noticesProvider } from '@/presentation/providers/shared_providers';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { textDirStyle } from '../text_dir_style';

/**
 * One notice as a card that opens its detail when pressed. The text column takes the free width
 * and pushes the chevron to the end of the row, so a long title wraps inside the column instead of
 * moving the chevron. The tag's wrapper is left out altogether when the notice is not important,
 * so it adds no empty margin above the title.
 */
function NoticeCard({ notice }: { notice: NoticeModel }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <VcCard
      testID={`notice-card-${notice.id}`}
      onPress={() => router.push(`/notices/${encodeURIComponent(String(notice.id))}`)}
    >
      <View style={VcAtoms.row}>
        <View style={VcAtoms.fill}>
          {notice.isImportant ? (
            <View testID={`notice-card-${notice.id}-important`} style={styles.tag}>
              <VcTag label={tr('notice_important')} icon="pin" tone="danger" />
            </View>
          ) : null}
          <ScaledText style={[styles.textLargeBoldWrap, textDirStyle(notice.title)]}>
            {notice.title}
          </ScaledText>
          <ScaledText
            testID={`notice-card-${notice.id}-date`}
            style={[styles.textSmallSecondaryText, styles.when]}
          >
            {fmtWhen(notice.createdAt, { time: false })}
          </ScaledText>
        </View>
        <HGap size={8} />
        <VcIcon name="chevron-right" size={20} color={t.colors.hint} />
      </View>
    </VcCard>
  );
}

/**
 * Joins the notices' holder to the paged list: the holder's state flows down, and the list's
 * callbacks go back to the holder. `onRefresh` returns what `refresh()` returns, while the two
 * paging callbacks discard their results with `void`. Unlike the inquiry list, this screen adds no
 * reload of its own when it regains focus, because nothing it opens creates a notice.
 */
export function NoticeListScreen() {
  const { tr } = useTr();
  const t = useAppTheme();
  // The family is read with `undefined` because the list of notices takes no argument such as a
  // filter.
  const holder = useFamily(noticesProvider, undefined);
  const state = useHolderState(holder);
  return (
    <VcPage
      testID="notice-list"
      title={tr('notice_list_title')}
      background={t.colors.muted}
      body={
        <AdminPagedList
          testID="notice-list-records"
          state={state}
          onRefresh={() => holder.refresh()}
          onLoadMore={() => void holder.loadMore()}
          onRetryMore={() => void holder.retryMore()}
          emptyText={tr('notice_empty')}
          renderItem={(notice) => <NoticeCard notice={notice} />}
        />
      }
    />
  );
}

/**
 * The tag wrapper aligns its child to the start, which keeps the tag as wide as its label instead
 * of stretching it across the column.
 */
const useStyles = makeStyles((t) => ({
  tag: { alignItems: 'flex-start', marginBottom: t.space.sm },
  when: { marginTop: t.space.xs },
  textLargeBoldWrap: t.text('large', { w: 700, h: 1.4, multi: true }),
  textSmallSecondaryText: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
}));
