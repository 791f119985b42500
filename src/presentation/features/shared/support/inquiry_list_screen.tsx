/**
 * `InquiryListScreen`: the signed-in user's inquiries, a page at a time, in the server's
 * order. The bottom button opens the form and, once the form closes however it closes,
 * the list reloads from the first page, so a new inquiry shows either way.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { InquiryModel } from '@/data/models/customer_center_models';
import { fmtWhen } from '@/presentation/shared/format/dates';
import { AdminChip } from '@/presentation/shared/list_kit/chips';
import { AdminPagedList } from '@/presentation/shared/list_kit/lists';
import { inquiriesProvider } from '@/presentation/providers/shared_providers';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';

import { textDirStyle } from '../text_dir_style';
import { inquiryCategoryLabel, listStatusOf } from './inquiry_labels';

/**
 * One inquiry as a pressable card. The chip follows the list's rule, so a card can say "answered"
 * while the inquiry has no reply text. The title is laid out in its own direction, and the id is
 * encoded before it becomes part of the path.
 */
function InquiryCard({ inquiry }: { inquiry: InquiryModel }) {
  const styles = useStyles();
  const translate = useTr();
  return (
    <VcCard
      testID={`inquiry-card-${inquiry.id}`}
      onPress={() => router.push(`/inquiries/${encodeURIComponent(String(inquiry.id))}`)}
    >
      <View style={styles.tagRow}>
        <VcTag label={inquiryCategoryLabel(translate, inquiry.category)} tone="neutral" />
        <AdminChip
          testID={`inquiry-card-${inquiry.id}-status-${listStatusOf(inquiry)}`}
          status={listStatusOf(inquiry)}
          prefix="inquiry_status"
        />
      </View>
      <ScaledText style={[styles.textLargeBoldWrap, styles.title, textDirStyle(inquiry.title)]}>
        {inquiry.title}
      </ScaledText>
      <ScaledText style={[styles.textSmallSecondaryText, styles.when]}>
        {fmtWhen(inquiry.createdAt)}
      </ScaledText>
    </VcCard>
  );
}

/**
 * The holder keeps the loaded pages and `useHolderState` redraws the screen when they change. The
 * list only calls back into the holder to refresh, load more or retry, so no paging state lives
 * here.
 */
export function InquiryListScreen() {
  const { tr } = useTr();
  const t = useAppTheme();
  const holder = useFamily(inquiriesProvider, undefined);
  const state = useHolderState(holder);

  // Set while the form this screen opened is shown; coming back to the list reloads it.
  const formOpen = useRef(false);
  // The effect runs on the first focus too, where the flag is still false and nothing is reloaded.
  // `useCallback` keeps the function the same between renders; a new one each time would run the
  // effect again while the screen is in focus.
  useFocusEffect(
    useCallback(() => {
      if (!formOpen.current) return;
      // Cleared before the reload, so one visit to the form causes one refresh and a later return
      // from a detail screen causes none.
      formOpen.current = false;
      void holder.refresh();
    }, [holder]),
  );

  // The flag goes up before the push, so it is already set whenever focus comes back. It is a ref
  // because changing it needs no redraw.
  const openForm = () => {
    formOpen.current = true;
    router.push('/inquiries/create');
  };

  return (
    <VcPage
      testID="inquiry-list"
      title={tr('inquiry_list_title')}
      background={t.colors.muted}
      body={
        <AdminPagedList
          testID="inquiry-list-records"
          state={state}
          onRefresh={() => holder.refresh()}
          onLoadMore={() => void holder.loadMore()}
          onRetryMore={() => void holder.retryMore()}
          emptyText={`${tr('inquiry_empty')}\n${tr('inquiry_empty_hint')}`}
          renderItem={(inquiry) => <InquiryCard inquiry={inquiry} />}
        />
      }
      bottom={
        <VcButton
          testID="inquiry-list-new"
          label={tr('inquiry_new')}
          icon="plus"
          onPress={openForm}
        />
      }
    />
  );
}

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the whole module has been evaluated.
 */
const useStyles = makeStyles((t) => ({
  tagRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: t.space.sm },
  when: { marginTop: t.space.xs },
  textLargeBoldWrap: t.text('large', { w: 700, h: 1.4, multi: true }),
  textSmallSecondaryText: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
}));
