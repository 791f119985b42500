/**
 * Every member of the service, paged from the server, with a search that applies when it
 * is submitted, a role filter and a status filter. A member opens their record.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import type { AdminUserModel } from '@/data/models/admin_user_model';
import { adminUsersProvider } from '@/presentation/providers/admin_provider';
import { VcDropdownPill } from '@/presentation/shared/widgets/vc/dropdown';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField, useVcTextController } from '@/presentation/shared/widgets/vc/inputs';

import { AdminUserCard } from '../widgets/cards';
import { AdminFilterBar, AdminPageTitle, type AdminFilterOption } from '../widgets/filter_bar';
import { AdminPagedList } from '@/presentation/shared/list_kit/lists';
import { AdminMainBar } from '../widgets/main_bar';

/**
 * Draws the member list from three values held in component state: the role, the status and the
 * applied search. Together they select a list holder from the provider, so changing one of them
 * switches the page to the holder for that combination, and the title's count and the rows both
 * read that holder's state. The text being typed stays apart in a controller and reaches the
 * filter only on submit. The title, search field, role bar and status pill are passed to the paged
 * list as its header.
 */
const ROLES = ['patient', 'interpreter', 'hospital', 'admin'] as const;
/**
 * Each value serves both as the filter sent to the provider and as the end of a translation key:
 * 'pending' needs a `user_status_pending` text.
 */
const STATUSES = ['active', 'pending', 'suspended', 'deleted'] as const;

/** The applied search: the trimmed text, or none when it is blank. */
export function appliedSearch(text: string): string | null {
  // '  kim ' becomes 'kim', while '   ' becomes null, the same value the search starts with, so
  // submitting a blank field brings back the unsearched list.
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export function AdminUsersScreen() {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr, trPlural } = useTr();
  const controller = useVcTextController();
  // Null means "no filter" here and in the two states below; the first option of each picker
  // carries it.
  const [role, setRole] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [search, setSearch] = useState<string | null>(null);
  // The role travels under the name `type` in the filter.
  const list = useFamily(adminUsersProvider, { search, status, type: role });
  const state = useHolderState(list);

  const roleOptions: AdminFilterOption<string | null>[] = [
    [null, tr('all')],
    ...ROLES.map((r): AdminFilterOption<string | null> => [r, tr('user_type_' + r)]),
  ];
  // The null entry reads as the field's name followed by "all", because the pill is given no label
  // of its own.
  const statusOptions: (readonly [string | null, string])[] = [
    [null, `${tr('user_status')}: ${tr('all')}`],
    ...STATUSES.map((s): readonly [string | null, string] => [s, tr('user_status_' + s)]),
  ];

  // Both steps are needed: the field's text and the applied search are separate, so resetting one
  // alone would leave old text over a full list, or an empty field over a filtered one.
  const clear = () => {
    controller.setText('');
    setSearch(null);
  };

  // The elements sit in an array, hence a key on each. The clear button depends on the applied
  // search, not on the typed text, so it is absent until a search has been submitted.
  const header = [
    <AdminPageTitle
      key="title"
      title={tr('admin_users_title')}
      subtitle={
        state.isLoading
          ? undefined
          : trPlural('admin_total_count', state.total, { count: String(state.total) })
      }
    />,
    <View key="search" style={styles.search}>
      <VcField
        testID="admin-users-search"
        controller={controller}
        hint={tr('admin_users_search_hint')}
        prefixIcon="search"
        maxLines={1}
        textInputAction="search"
        onSubmitEditing={(text) => setSearch(appliedSearch(text))}
        suffix={
          search !== null ? (
            <Pressable
              testID="admin-users-search-clear"
              accessibilityRole="button"
              accessibilityLabel={tr('common_close')}
              onPress={clear}
              hitSlop={8}
            >
              <VcIcon name="x" size={18} color={t.colors.secondaryText} />
            </Pressable>
          ) : undefined
        }
      />
    </View>,
    <AdminFilterBar
      key="roles"
      testID="admin-users-role"
      options={roleOptions}
      selected={role}
      onValueChange={setRole}
    />,
    <View key="status" style={styles.status}>
      <VcDropdownPill
        testID="admin-users-status"
        icon="filter"
        items={statusOptions}
        value={status}
        onValueChange={setStatus}
      />
    </View>,
  ];

  return (
    <View testID="admin-users" style={styles.page}>
      <AdminMainBar />
      <AdminPagedList<AdminUserModel>
        testID="admin-users-list"
        state={state}
        onRefresh={() => list.refresh()}
        onLoadMore={() => void list.loadMore()}
        header={header}
        emptyText={tr('admin_no_users')}
        renderItem={(user) => (
          <AdminUserCard
            testID={`admin-user-${user.userId}`}
            user={user}
            onPress={() => router.push(`/admin/users/${user.userId}`)}
          />
        )}
      />
    </View>
  );
}

/**
 * The row direction on `status` lets the pill keep its own width; in a column it would be
 * stretched across the page.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  search: { paddingHorizontal: t.space.xl, paddingTop: t.space.md },
  status: { paddingHorizontal: t.space.xl, paddingTop: t.space.sm, flexDirection: 'row' },
}));
