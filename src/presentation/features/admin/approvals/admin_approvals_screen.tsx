/**
 * The approval queue: interpreters and hospitals that registered wait here for a decision.
 * Each tab keeps its own status filter; every decision asks first, runs, then reloads the
 * lists and the dashboard's counts.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Result } from '@/core/errors/result';
import { useTr } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { adminRemoteDataSourceProvider } from '@/data/datasources/remote/admin_remote_data_source';
import type { AdminHospitalModel } from '@/data/models/admin_case_models';
import type { AdminUserModel } from '@/data/models/admin_user_model';
import { HOSPITAL_STATUSES, INTERPRETER_APPROVAL_STATUSES } from '@/domain/enums/record_statuses';
import {
  adminHospitalsProvider,
  adminInterpretersProvider,
} from '@/presentation/providers/admin_provider';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';

import { reloadApprovals } from '../users/member_changes';
import { useReasonDrafts } from '../users/reason_drafts';
import { adminRun } from '../widgets/admin_run';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { askText } from '../widgets/ask_text';
import { AdminUserCard } from '../widgets/cards';
import { AdminFilterBar, type AdminFilterOption } from '../widgets/filter_bar';
import { AdminAsyncList } from '@/presentation/shared/list_kit/lists';
import { ApplicantFooter, HospitalCard } from './approval_cards';

const INTERPRETER_FILTERS = INTERPRETER_APPROVAL_STATUSES;
const HOSPITAL_FILTERS = HOSPITAL_STATUSES;

/** Which records have a decision running: "i" + id for interpreters, "h" + id for hospitals. */
function useRunning() {
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  const set = (id: string, on: boolean) =>
    setRunning((prev) => {
      const next = new Set(prev);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  return [running, set] as const;
}

export function AdminApprovalsScreen() {
  const { tr } = useTr();
  const scope = useScope();
  const remote = useProvider(adminRemoteDataSourceProvider);
  const mounted = useStillOpen();
  const [tab, setTab] = useState(0);
  const [interpreterFilter, setInterpreterFilter] = useState<string>('pending');
  const [hospitalFilter, setHospitalFilter] = useState<string | null>('pending');
  const [running, setRunning] = useRunning();

  const drafts = useReasonDrafts();

  /** Runs one decision; true when it succeeded and the screen is still shown. */
  const decide = async (id: string, action: () => Promise<Result<unknown>>, key: string) => {
    if (!mounted.current) return false;
    // The record's buttons wait while its decision runs, so one tap sends one request.
    setRunning(id, true);
    const done = await adminRun(mounted, action, key);
    if (!mounted.current) return false;
    setRunning(id, false);
    if (done) reloadApprovals(scope);
    return done;
  };

  const approveInterpreter = async (user: AdminUserModel) => {
    const sure = await vcConfirm(tr('admin_approve_title'), {
      message: `${user.name}\n${tr('admin_approve_interpreter_msg')}`,
      ok: tr('admin_approve'),
    });
    if (!sure || !mounted.current) return;
    await decide(
      `i${user.userId}`,
      () => remote.approveInterpreter(user.userId),
      'admin_approved_done',
    );
  };

  const rejectInterpreter = async (user: AdminUserModel) => {
    const id = `i${user.userId}`;
    const reason = await askText(
      tr('admin_reject_hint'),
      tr('admin_reason_label'),
      tr('admin_reject_title'),
      { required: true, ok: tr('admin_reject'), initial: drafts.get(id) },
    );
    if (reason === null || !mounted.current) return;
    const done = await decide(
      id,
      () => remote.rejectInterpreter(user.userId, reason),
      'admin_rejected_done',
    );
    drafts.settle(id, reason, done);
  };

  const decideHospital = async (hospital: AdminHospitalModel, approve: boolean) => {
    const sure = await vcConfirm(tr(approve ? 'admin_approve_title' : 'admin_reject_title'), {
      message: approve ? `${hospital.name}\n${tr('admin_approve_hospital_msg')}` : hospital.name,
      ok: tr(approve ? 'admin_approve' : 'admin_reject'),
    });
    if (!sure || !mounted.current) return;
    await decide(
      `h${hospital.hospitalId}`,
      () => remote.decideHospital(hospital.hospitalId, approve),
      approve ? 'admin_approved_done' : 'admin_rejected_done',
    );
  };

  const interpreterOptions: AdminFilterOption<string>[] = [
    ...INTERPRETER_FILTERS.map((s): AdminFilterOption<string> => [s, tr('admin_review_' + s)]),
    ['all', tr('all')],
  ];
  const hospitalOptions: AdminFilterOption<string | null>[] = [
    ...HOSPITAL_FILTERS.map((s): AdminFilterOption<string | null> => [
      s,
      tr('hospital_status_' + s),
    ]),
    [null, tr('all')],
  ];

  const interpreters = useQuery({
    ...adminInterpretersProvider(interpreterFilter),
    enabled: tab === 0,
  });
  const hospitals = useQuery({ ...adminHospitalsProvider(hospitalFilter), enabled: tab === 1 });

  const list =
    tab === 0 ? (
      <AdminAsyncList<AdminUserModel>
        key="interpreters"
        testID="admin-approvals-interpreters"
        value={interpreters}
        onRefresh={() => interpreters.refetch()}
        header={[
          <AdminFilterBar
            key="filter"
            testID="admin-approvals-interpreter-filter"
            options={interpreterOptions}
            selected={interpreterFilter}
            onSelect={setInterpreterFilter}
          />,
        ]}
        emptyText={tr('admin_no_review')}
        renderItem={(user) => (
          <AdminUserCard
            testID={`admin-applicant-${user.userId}`}
            user={user}
            onPress={() => router.push(`/admin/users/${user.userId}`)}
            footer={
              <ApplicantFooter
                testID={`admin-applicant-${user.userId}`}
                user={user}
                busy={running.has(`i${user.userId}`)}
                onApprove={() => void approveInterpreter(user)}
                onReject={() => void rejectInterpreter(user)}
              />
            }
          />
        )}
      />
    ) : (
      <AdminAsyncList<AdminHospitalModel>
        key="hospitals"
        testID="admin-approvals-hospitals"
        value={hospitals}
        onRefresh={() => hospitals.refetch()}
        header={[
          <AdminFilterBar
            key="filter"
            testID="admin-approvals-hospital-filter"
            options={hospitalOptions}
            selected={hospitalFilter}
            onSelect={setHospitalFilter}
          />,
        ]}
        emptyText={tr(hospitalFilter === 'pending' ? 'admin_no_review' : 'admin_no_hospitals')}
        renderItem={(hospital) => (
          <HospitalCard
            testID={`admin-hospital-${hospital.hospitalId}`}
            hospital={hospital}
            busy={running.has(`h${hospital.hospitalId}`)}
            onApprove={() => void decideHospital(hospital, true)}
            onReject={() => void decideHospital(hospital, false)}
          />
        )}
      />
    );

  return (
    <VcPage
      testID="admin-approvals"
      title={tr('admin_menu_approvals')}
      body={
        <View style={styles.fill}>
          <VcUnderlineTabs
            testID="admin-approvals-tabs"
            labels={[tr('user_type_interpreter'), tr('user_type_hospital')]}
            index={tab}
            onValueChange={setTab}
          />
          <View style={styles.fill}>{list}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
