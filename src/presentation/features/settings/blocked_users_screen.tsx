/**
 * `BlockedUsersScreen`: the users the signed-in user blocked, each with an unblock link.
 * An unblock is sent without asking and the user leaves the list at once; the list reloads
 * whatever the server answered, so a refused unblock brings the user back. While a user's
 * unblock is on its way their link waits, so a double tap sends it once.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { BlockedUserModel } from '@/data/models/blocked_user_model';
import { blocksProvider, setBlockedWrite } from '@/presentation/providers/blocks_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/** The user types whose names the list shows; another type is shown as the server gave it. */
export const BLOCKED_USER_TYPE_KEYS: readonly string[] = [
  'user_type_patient',
  'user_type_interpreter',
  'user_type_hospital',
  'user_type_admin',
];

function typeLabel(tr: (k: string) => string, type: string): string {
  const key = `user_type_${type}`;
  return BLOCKED_USER_TYPE_KEYS.includes(key) ? tr(key) : type;
}

export function BlockedUsersScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const scope = useScope();
  const blocks = useQuery(blocksProvider());
  const unblock = useWrite(setBlockedWrite, {
    successKey: 'unblock_done',
    rowOf: (change) => change.userId,
  });

  const list = (users: BlockedUserModel[]) =>
    users.length === 0 ? (
      <VcEmpty testID="blocked-empty" icon="ban" text={tr('blocked_users_empty')} />
    ) : (
      <ScrollView testID="blocked-list">
        {users.map((user) => (
          <View key={user.userId} testID={`blocked-${user.userId}`} style={styles.row}>
            <View style={VcAtoms.fill}>
              <ScaledText style={styles.name}>{user.name || '-'}</ScaledText>
              {user.userType ? (
                <ScaledText style={styles.type}>{typeLabel(tr, user.userType)}</ScaledText>
              ) : null}
            </View>
            <VcTextLink
              testID={`blocked-${user.userId}-unblock`}
              label={tr('unblock_user')}
              bold
              onPress={
                unblock.isPendingFor({ userId: user.userId, blocked: false })
                  ? undefined
                  : () => void unblock.run({ userId: user.userId, blocked: false })
              }
            />
          </View>
        ))}
      </ScrollView>
    );

  return (
    <VcPage
      testID="blocked-users"
      title={tr('blocked_users_title')}
      body={
        <VcAsyncView
          value={blocks}
          renderData={list}
          onRetry={() =>
            void scope.queryClient.invalidateQueries({ queryKey: blocksProvider().queryKey })
          }
        />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    minHeight: 64,
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.md,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  name: t.text('large', { w: 600, h: 1.4, multi: true }),
  type: { ...t.text('small', { h: 1.5, c: t.colors.secondaryText }), marginTop: t.space.xxs },
}));
