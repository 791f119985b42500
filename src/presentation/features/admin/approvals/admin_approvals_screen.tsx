/**
 * The approval queue: interpreters and hospitals that registered wait here for a decision.
 * Each tab keeps its own status filter; every decision asks first, runs, then reloads the
 * lists and the dashboard's counts.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles } from '@/core/theme/theme_provider';
import type { AdminHospitalModel } from '@/data/models/admin_case_models';
import type { AdminUserModel } from '@/data/models/admin_user_model';
import { HOSPITAL_STATUSES, INTERPRETER_APPROVAL_STATUSES } from '@/domain/enums/record_statuses';
import {
  approveInterpreterWrite,
  decideHospitalWrite,
  rejectInterpreterWrite,
} from '@/presentation/providers/admin_action_provider';
import {
  adminHospitalsProvider,
  adminInterpretersProvider,
} from '@/presentation/providers/admin_provider';
import { AdminAsyncList } from '@/presentation/shared/list_kit/lists';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';

import { useAdminRun } from '../widgets/admin_run';
import { askText } from '../widgets/ask_text';
import { AdminUserCard } from '../widgets/cards';
import { useConsoleActions } from '../widgets/console_actions';
import { AdminFilterBar, type AdminFilterOption } from '../widgets/filter_bar';
import { ApplicantFooter, HospitalCard } from './approval_cards';

const INTERPRETER_FILTERS = INTERPRETER_APPROVAL_STATUSES;
const HOSPITAL_FILTERS = HOSPITAL_STATUSES;

export function AdminApprovalsScreen() {
  const styles = useStyles();
  const { tr } = useTr();
  const run = useAdminRun();
  // One decision at a time per record ("i" + id for interpreters, "h" + id for hospitals),
  // from the tap to the answer: a double tap opens one dialog and sends one request.
  const actions = useConsoleActions();
  const [tab, setTab] = useState(0);
  const [interpreterFilter, setInterpreterFilter] = useState<string>('pending');
  const [hospitalFilter, setHospitalFilter] = useState<string | null>('pending');

  const approveInterpreter = async (user: AdminUserModel) => {
    const sure = await vcConfirm(tr('admin_approve_title'), {
      message: `${user.name}\n${tr('admin_approve_interpreter_msg')}`,
      ok: tr('admin_approve'),
    });
    if (!sure) return;
    await run(approveInterpreterWrite, user.userId, 'admin_approved_done');
  };

  const rejectInterpreter = async (user: AdminUserModel) => {
    const key = `i${user.userId}`;
    const reason = await askText(
      tr('admin_reject_hint'),
      tr('admin_reason_label'),
      tr('admin_reject_title'),
      { required: true, ok: tr('admin_reject'), initial: actions.draft(key) },
    );
    if (reason === null) return;
    const done = await run(
      rejectInterpreterWrite,
      { userId: user.userId, reason },
      'admin_rejected_done',
    );
    if (done?.ok) actions.dropDraft(key);
    else actions.keepDraft(key, reason);
  };

  const decideHospital = async (hospital: AdminHospitalModel, approve: boolean) => {
    const sure = await vcConfirm(tr(approve ? 'admin_approve_title' : 'admin_reject_title'), {
      message: approve ? `${hospital.name}\n${tr('admin_approve_hospital_msg')}` : hospital.name,
      ok: tr(approve ? 'admin_approve' : 'admin_reject'),
    });
    if (!sure) return;
    await run(
      decideHospitalWrite,
      { hospitalId: hospital.hospitalId, approve },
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
            onValueChange={setInterpreterFilter}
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
                busy={actions.busy(`i${user.userId}`)}
                onApprove={() =>
                  void actions.run(`i${user.userId}`, () => approveInterpreter(user))
                }
                onReject={() => void actions.run(`i${user.userId}`, () => rejectInterpreter(user))}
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
            onValueChange={setHospitalFilter}
          />,
        ]}
        emptyText={tr(hospitalFilter === 'pending' ? 'admin_no_review' : 'admin_no_hospitals')}
        renderItem={(hospital) => (
          <HospitalCard
            testID={`admin-hospital-${hospital.hospitalId}`}
            hospital={hospital}
            busy={actions.busy(`h${hospital.hospitalId}`)}
            onApprove={() =>
              void actions.run(`h${hospital.hospitalId}`, () => decideHospital(hospital, true))
            }
            onReject={() =>
              void actions.run(`h${hospital.hospitalId}`, () => decideHospital(hospital, false))
            }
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

const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
}));
