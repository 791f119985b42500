/** Every block between users, read only; each side opens that user's detail. */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { JsonMap } from '@/data/json/readers';
import { adminBlocksProvider } from '@/presentation/providers/admin_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { AdminAsyncList, fmtWhen } from '../widgets';

/** A type's role label; hospital staff read as the hospital. */
export function roleLabel(t: Pick<Translate, 'tr'>, type: unknown): string {
  // A missing type ends here, so no key such as 'user_type_undefined' is looked up. Otherwise
  // 'hospital_staff' becomes 'user_type_hospital', while 'patient' passes unchanged to
  // 'user_type_patient'.
  if (type === null || type === undefined) return '';
  const word = String(type) === 'hospital_staff' ? 'hospital' : String(type);
  return t.tr(`user_type_${word}`);
}

/** An id as a whole number: a number cut, a text parsed, anything else 0. */
export function wholeId(value: unknown): number {
  // NaN and the infinities become 0. Math.trunc cuts toward zero, so 7.9 gives 7 and -7.9 gives
  // -7.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    // parseFloat reads the number at the start of the text and ignores what follows: '3.5' ends as
    // 3 and '12abc' as 12. A text with no leading number, such as 'x' or '', gives NaN and so 0.
    const n = Number.parseFloat(value.trim());
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  return 0;
}

/**
 * Just null, undefined and the empty text turn into "-"; other falsy values keep their text, so 0
 * reads "0".
 */
const textOf = (value: unknown) =>
  value === null || value === undefined || value === '' ? '-' : String(value);

/**
 * The rows arrive as untyped JSON maps, so the helpers above check each value at the point of use
 * instead of relying on a model. `card` draws one row and calls `side` twice, once for the blocker
 * and once for the blocked user.
 */
export function AdminBlocksScreen() {
  const styles = useStyles();
  const t = useAppTheme();
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  const query = useQuery(adminBlocksProvider);

  // Builds one tappable half of a card; `key` picks the sentence that the name and role are put
  // into. The id passes through `wholeId`, so the path ends in a whole number whatever the row
  // held, and an unreadable id leads to /admin/users/0.
  const side = (testID: string, key: string, name: unknown, type: unknown, id: unknown) => (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => router.push(`/admin/users/${wholeId(id)}`)}
      style={styles.side}
    >
      <ScaledText style={styles.sideText}>
        {trArgs(key, { name: textOf(name), role: roleLabel(i18n, type) })}
      </ScaledText>
    </Pressable>
  );

  // The test ids use the row's position, since nothing read here identifies the block itself. A
  // `created_at` that is not text is passed to the formatter as null.
  const card = (b: JsonMap, i: number) => (
    <VcCard testID={`block-${i}`} border>
      <View style={VcAtoms.row}>
        <VcIcon name="ban" size={16} color={t.colors.danger} />
        <HGap size={6} />
        <ScaledText style={styles.when}>
          {fmtWhen(typeof b.created_at === 'string' ? b.created_at : null)}
        </ScaledText>
      </View>
      {side(`block-${i}-by`, 'admin_block_by', b.blocker_name, b.blocker_type, b.blocker_id)}
      {side(
        `block-${i}-target`,
        'admin_block_target',
        b.blocked_name,
        b.blocked_type,
        b.blocked_id,
      )}
    </VcCard>
  );

  return (
    <VcPage
      testID="admin-blocks"
      title={tr('admin_blocks_title')}
      body={
        <AdminAsyncList
          value={query}
          onRefresh={() => query.refetch()}
          emptyText={tr('admin_blocks_empty')}
          renderItem={card}
        />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  sideText: t.text('body', { h: 1.5, multi: true }),
  when: t.text('caption', { c: t.colors.secondaryText, h: 1.5 }),
  side: { marginTop: t.space.xs },
}));
