/** `NoticeDetailScreen`: one notice in full, its content selectable for copying. */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { NoticeModel } from '@/data/models/customer_center_models';
import { fmtWhen } from '@/presentation/shared/format/dates';
import { noticeDetailProvider } from '@/presentation/providers/shared_providers';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { ReadBox } from '@/presentation/shared/list_kit/read_box';

import { textDirStyle } from '../text_dir_style';

/**
 * Title and content each get their own writing direction, since one may be Arabic and the other
 * English. `fmtWhen` is called without options here, which keeps the time beside the date.
 */
function NoticeView({ notice }: { notice: NoticeModel }) {
  const { tr } = useTr();
  const styles = useStyles();
  return (
    <ScrollView testID="notice-detail-list" contentContainerStyle={styles.body}>
      {notice.isImportant ? (
        <View testID="notice-detail-important" style={styles.tag}>
          <VcTag label={tr('notice_important')} icon="pin" tone="danger" />
        </View>
      ) : null}
      <ScaledText style={[styles.textTitleBoldWrap, textDirStyle(notice.title)]}>
        {notice.title}
      </ScaledText>
      <ScaledText testID="notice-detail-when" style={[styles.textSmallSecondaryText, styles.when]}>
        {fmtWhen(notice.createdAt)}
      </ScaledText>
      <View style={styles.divider} />
      <ScaledText selectable style={[styles.textLabelWrap, textDirStyle(notice.content)]}>
        {notice.content}
      </ScaledText>
    </ScrollView>
  );
}

/**
 * Loads one notice by the id it is given and leaves the waiting and failed states to `ReadBox`,
 * which calls its child function with the notice once there is one. The page frame and its title
 * stay the same throughout.
 */
export function NoticeDetailScreen({ noticeId }: { noticeId: string }) {
  const { tr } = useTr();
  const client = useQueryClient();
  const detail = useQuery(noticeDetailProvider(noticeId));
  // Invalidating marks the query stale and, as this screen is using it, fetches it again. The key
  // comes from the same provider as the query itself, so the two cannot drift apart. `void` drops
  // the promise: the result arrives through `detail`.
  const retry = () =>
    void client.invalidateQueries({ queryKey: noticeDetailProvider(noticeId).queryKey });

  // The child is a function, so `NoticeView` can take a notice that is always present and needs no
  // null checks.
  const body = (
    <ReadBox testID="notice-detail-read" value={detail} onRetry={retry}>
      {(notice) => <NoticeView notice={notice} />}
    </ReadBox>
  );
  return <VcPage testID="notice-detail" title={tr('notice_label')} body={body} />;
}

/**
 * `t` is the theme here, not the translator. The looser line height of 1.7 is for the content,
 * against 1.4 for the title and the date.
 */
const useStyles = makeStyles((t) => ({
  body: { paddingHorizontal: t.space.xl, paddingTop: t.space.xl, paddingBottom: t.space.xxxl },
  tag: { alignItems: 'flex-start', marginBottom: t.space.md },
  when: { marginTop: t.space.sm },
  divider: { height: 1, backgroundColor: t.colors.outlineVariant, marginVertical: t.space.xl },
  textTitleBoldWrap: t.text('title', { w: 700, h: 1.4, multi: true }),
  textSmallSecondaryText: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
  textLabelWrap: t.text('label', { h: 1.7, multi: true }),
}));
