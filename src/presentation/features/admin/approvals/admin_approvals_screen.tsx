/**
 * The approval queue: interpreters and hospitals that registered wait here for a decision.
 * Each tab keeps its own status filter; every decision asks first, runs, then reloads the
 * lists, the member records and the dashboard's counts.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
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
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { AdminAsyncList } from '@/presentation/shared/list_kit/lists';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';
import { showVcSuccess } from '@/presentation/shared/widgets/vc/toast';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { askText } from '../widgets/ask_text';
import { AdminUserCard } from '../widgets/cards';
import { AdminFilterBar, type AdminFilterOption } from '../widgets/filter_bar';
import { usePromptDrafts } from '../widgets/prompt_drafts';
import { ApplicantFooter, HospitalCard } from './approval_cards';

/**
 * Shows one list at a time, chosen by `tab`, each fed by a query that follows its own filter. A
 * button on a card opens a dialog; its answer is checked, together with whether the screen is
 * still open, before a write runs for that record's id. The pending state of the writes flows back
 * into the cards as `busy`. Rejection reasons pass through a draft store on the way, so a failed
 * attempt does not lose them.
 */
const INTERPRETER_FILTERS = INTERPRETER_APPROVAL_STATUSES;
const HOSPITAL_FILTERS = HOSPITAL_STATUSES;

/**
 * Both filters are held here and not in the lists, because switching tabs unmounts the list that
 * goes away. Its filter is still in place when the tab is opened again.
 */
export function AdminApprovalsScreen() {
  const { tr } = useTr();
  // A dialog answered after the screen closed sends nothing.
  const open = useStillOpen();
  // Holds typed rejection reasons under keys such as `reject-60`, one per interpreter.
  const drafts = usePromptDrafts();
  // One write per record: while a decision on a card runs, its buttons wait and a second
  // tap sends nothing; the other cards can still be decided.
  const approveWrite = useWrite(approveInterpreterWrite, {
    successKey: 'admin_approved_done',
    // The user id is the row: a pending approval of 60 leaves the card of 61 free. Approving and
    // rejecting are separate writes that each track their own rows, so `interpreterBusy` has to
    // ask both.
    rowOf: (userId) => userId,
  });
  const rejectWrite = useWrite(rejectInterpreterWrite, {
    successKey: 'admin_rejected_done',
    rowOf: ({ userId }) => userId,
    // Runs only on success. After a failure the draft stays and fills the dialog the next time it
    // opens.
    onSuccess: (_data, { userId }) => drafts.drop(`reject-${userId}`),
  });
  // There is no `successKey` here because one write serves both decisions; the toast is picked
  // from `approve` once the write has succeeded.
  const hospitalWrite = useWrite(decideHospitalWrite, {
    // `approve` is left out of the row, so a running rejection also blocks an approval of the same
    // hospital.
    rowOf: ({ hospitalId }) => hospitalId,
    onSuccess: (_data, { approve }) =>
      showVcSuccess(tr(approve ? 'admin_approved_done' : 'admin_rejected_done')),
  });
  const [tab, setTab] = useState(0);
  // The two "all" options differ: this filter uses the string 'all', the hospital filter uses
  // null.
  const [interpreterFilter, setInterpreterFilter] = useState<string>('pending');
  const [hospitalFilter, setHospitalFilter] = useState<string | null>('pending');

  // The empty reason only completes the argument's shape: `rowOf` reads nothing but `userId`, so
  // it matches a rejection running with any reason.
  const interpreterBusy = (userId: number) =>
    approveWrite.isPendingFor(userId) || rejectWrite.isPendingFor({ userId, reason: '' });
  // `approve: true` is a filler in the same way. With hospital 12 being rejected, this still gives
  // true for 12.
  const hospitalBusy = (hospitalId: number) =>
    hospitalWrite.isPendingFor({ hospitalId, approve: true });

  const approveInterpreter = async (user: AdminUserModel) => {
    const sure = await vcConfirm(tr('admin_approve_title'), {
      message: `${user.name}\n${tr('admin_approve_interpreter_msg')}`,
      ok: tr('admin_approve'),
    });
    // `open.current` is read after the await, since the screen can close while the dialog is
    // waiting for its answer.
    if (sure && open.current) await approveWrite.run(user.userId);
  };

  const rejectInterpreter = async (user: AdminUserModel) => {
    const draft = `reject-${user.userId}`;
    const reason = await askText(
      tr('admin_reject_hint'),
      tr('admin_reason_label'),
      tr('admin_reject_title'),
      { required: true, ok: tr('admin_reject'), initial: drafts.get(draft) },
    );
    // A null reason means the dialog was dismissed. A blank one cannot arrive, because `required`
    // keeps the confirm button disabled.
    if (reason === null || !open.current) return;
    // Must come before the write: success drops the draft during `run`, so keeping it afterwards
    // would bring back the reason of a finished rejection.
    drafts.keep(draft, reason);
    await rejectWrite.run({ userId: user.userId, reason });
  };

  // Approval adds an explanation under the hospital's name; rejection shows the name alone and
  // asks for no reason.
  const decideHospital = async (hospital: AdminHospitalModel, approve: boolean) => {
    const sure = await vcConfirm(tr(approve ? 'admin_approve_title' : 'admin_reject_title'), {
      message: approve ? `${hospital.name}\n${tr('admin_approve_hospital_msg')}` : hospital.name,
      ok: tr(approve ? 'admin_approve' : 'admin_reject'),
    });
    if (sure && open.current) await hospitalWrite.run({ hospitalId: hospital.hospitalId, approve });
  };

  // Labels are found by joining key and status: 'pending' reads `admin_review_pending`. A status
  // added to the shared list needs a text under the matching key.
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

  // Both queries are declared on every render, as hooks must be, and `enabled` keeps the hidden
  // tab's one from fetching by itself. A new filter gives new query options and so its own
  // request.
  const interpreters = useQuery({
    ...adminInterpretersProvider(interpreterFilter),
    enabled: tab === 0,
  });
  const hospitals = useQuery({ ...adminHospitalsProvider(hospitalFilter), enabled: tab === 1 });

  // The two branches put the same component in the same place, so the differing keys make React
  // mount a fresh list on a tab change and not carry one list's inner state into the other.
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
                busy={interpreterBusy(user.userId)}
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
            onValueChange={setHospitalFilter}
          />,
        ]}
        emptyText={tr(hospitalFilter === 'pending' ? 'admin_no_review' : 'admin_no_hospitals')}
        renderItem={(hospital) => (
          <HospitalCard
            testID={`admin-hospital-${hospital.hospitalId}`}
            hospital={hospital}
            busy={hospitalBusy(hospital.hospitalId)}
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
        <View style={VcAtoms.fill}>
          <VcUnderlineTabs
            testID="admin-approvals-tabs"
            labels={[tr('user_type_interpreter'), tr('user_type_hospital')]}
            index={tab}
            onValueChange={setTab}
          />
          <View style={VcAtoms.fill}>{list}</View>
        </View>
      }
    />
  );
}
