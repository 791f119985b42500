/**
 * The sheets of the staff tab: a member's menu, the invitation form and the permission
 * editor. The forms send through their own writes and close only when the server agreed;
 * a refusal leaves them open with what was typed or switched.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { Validators } from '@/core/utils/validators';
import type { HospitalStaffModel } from '@/data/models/hospital_staff_model';
import {
  HOSPITAL_PERMISSIONS,
  inviteStaffWrite,
  permissionDraft,
  updateStaffPermissionsWrite,
} from '@/presentation/providers/hospital_staff_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { useVcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';
import {
  VcField,
  VcForm,
  VcSwitchRow,
  VcTextController,
  useVcForm,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

/** The description line of each permission switch, for the translation check. */
export const HOSP_PERMISSION_DESC_KEYS: readonly string[] = HOSPITAL_PERMISSIONS.map(
  (p) => `hosp_perm_desc_${p}`,
);

/**
 * What `MemberMenu` closes with. `StaffScreen` branches on these values, so a new action needs a
 * branch there too.
 */
export type MemberAction = 'permissions' | 'remove';

/**
 * Changes nothing by itself: each row closes the sheet with its choice, and the screen then opens
 * the editor or asks for confirmation.
 */
export function MemberMenu() {
  const { tr } = useTr();
  const close = useVcSheetClose<MemberAction>();
  return (
    <View testID="staff-menu">
      <VcListRow
        testID="staff-menu-permissions"
        icon="key-round"
        title={tr('staff_edit_permission')}
        onPress={() => close('permissions')}
      />
      <VcListRow
        testID="staff-menu-remove"
        icon="trash-2"
        title={tr('staff_delete_title')}
        danger
        onPress={() => close('remove')}
      />
    </View>
  );
}

/** A text without surrounding blanks, or none when nothing is left. */
const optional = (text: string) => (text.trim() === '' ? null : text.trim());

/** Closes with whether the server made a new account for the e-mail. */
export function InviteSheet() {
  const { tr } = useTr();
  const styles = useStyles();
  // The boolean is the sheet's result; the opener names the same type in `showVcSheet<boolean>`,
  // so change both together.
  const close = useVcSheetClose<boolean>();
  const form = useVcForm();
  // The initialiser runs once per opened sheet. Controllers created directly in the body would be
  // new on each render and lose the typed text.
  const [fields] = useState(() => ({
    email: new VcTextController(),
    name: new VcTextController(),
    department: new VcTextController(),
    position: new VcTextController(),
  }));
  // The effect only returns a clean-up. As `fields` keeps its identity, the controllers are
  // disposed when the sheet goes away and not between renders.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);
  // With `inline` a refusal is shown inside the form through `invite.error`, next to the text that
  // may need correcting.
  const invite = useWrite(inviteStaffWrite, {
    errors: 'inline',
    // False is a success too: it means the e-mail already had an account. It must be passed on as
    // it is, since the screen picks between a dialog and a toast by it.
    onSuccess: (newAccount) => close(newAccount),
  });

  const submit = () => {
    // The pending check comes first, so a second call while the invitation is on its way neither
    // sends it again nor validates anew. A failed validation leaves its messages at the fields and
    // sends nothing.
    if (invite.isPending || !form.validate()) return;
    // Texts are trimmed only here, so the fields keep what was typed: " Ann " is sent as "Ann",
    // and a department of two blanks becomes null.
    return invite.run({
      email: fields.email.text.trim(),
      name: fields.name.text.trim(),
      department: optional(fields.department.text),
      position: optional(fields.position.text),
    });
  };

  return (
    <VcForm form={form}>
      <View testID="staff-invite-sheet" style={styles.sheet}>
        <ScaledText style={styles.note}>{tr('hosp_invite_note')}</ScaledText>
        {invite.error ? (
          <VcInlineError testID="staff-invite-error" message={invite.error.message} />
        ) : null}
        <VcField
          testID="staff-invite-email"
          label={tr('staff_email')}
          hint="name@hospital.com"
          required
          keyboardType="email"
          controller={fields.email}
          validator={(text) => Validators.email(text.trim())}
          textInputAction="next"
        />
        <VcField
          testID="staff-invite-name"
          label={tr('staff_name')}
          required
          maxLength={100}
          controller={fields.name}
          validator={(text) => (text.trim() === '' ? tr('staff_name_required') : null)}
          textInputAction="next"
        />
        <VcField
          testID="staff-invite-department"
          label={tr('staff_department')}
          hint={tr('staff_department_hint')}
          maxLength={50}
          controller={fields.department}
          textInputAction="next"
        />
        <VcField
          testID="staff-invite-position"
          label={tr('hosp_staff_position')}
          maxLength={50}
          controller={fields.position}
          textInputAction="done"
        />
        <VcButton
          testID="staff-invite-submit"
          label={tr('invite')}
          height={48}
          loading={invite.isPending}
          onPress={invite.isPending ? undefined : submit}
        />
      </View>
    </VcForm>
  );
}

/** Closes with true once the server took the member's new permissions. */
export function PermissionSheet({ member }: { member: HospitalStaffModel }) {
  const { tr } = useTr();
  const styles = useStyles();
  const close = useVcSheetClose<boolean>();
  // Taken from the member once, when the sheet opens. Later switches change only this draft, so
  // closing the sheet without saving leaves the member as it was, and a refusal does not reset the
  // switches.
  const [draft, setDraft] = useState(() => permissionDraft(member));
  // A refusal is told by the error toast; the sheet stays open with the switches as set.
  const save = useWrite(updateStaffPermissionsWrite, { onSuccess: () => close(true) });

  // Saving sends the whole draft and not just the switches that were touched. Each switch updates
  // from the previous draft `d`, so two quick changes are both kept, and the button has no handler
  // while a save is pending.
  return (
    <View testID="staff-permission-sheet" style={styles.sheet}>
      {HOSPITAL_PERMISSIONS.map((p) => (
        <VcSwitchRow
          key={p}
          testID={`staff-permission-${p}`}
          title={tr(`permission_${p}`)}
          subtitle={tr(`hosp_perm_desc_${p}`)}
          value={draft[p]}
          onValueChange={(on) => setDraft((d) => ({ ...d, [p]: on }))}
        />
      ))}
      <VcButton
        testID="staff-permission-save"
        label={tr('save')}
        height={48}
        loading={save.isPending}
        onPress={
          save.isPending
            ? undefined
            : () => save.run({ staffId: member.staffId, permissions: draft })
        }
      />
    </View>
  );
}

/**
 * `sheet` is shared by the invitation form and the permission editor, so a change to its spacing
 * shows in both.
 */
const useStyles = makeStyles((t) => ({
  sheet: { gap: t.space.md, paddingBottom: t.space.sm },
  note: t.text('small', { c: t.colors.secondaryText, multi: true }),
}));
