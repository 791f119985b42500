/**
 * The medical form: the banner with the last change, the blood type, the three lists,
 * the emergency contact, a note, and the rows that delete everything or withdraw consent.
 * Every pick hands a changed copy of the shown record back to the screen.
 */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { MedicalInfoModel } from '@/data/models/medical_info_model';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField, type VcTextController } from '@/presentation/shared/widgets/vc/inputs';
import { VcBandGap, VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { ptDateTime } from '../widgets/pt_labels';
import { MedicalListEditor } from './medical_list_editor';

/**
 * Each string is at once the pill's label, the end of its test id and the value put into the
 * record, so a changed spelling changes what is saved. No entry stands for an unknown type: that
 * is `null` in the record and has its own pill after these. A record whose type is neither `null`
 * nor listed here shows no pill as selected.
 */
export const BLOOD_TYPES = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'] as const;

/**
 * Applied by the field while typing. `recordToSave` only trims and does not shorten, so this is
 * where the length is held.
 */
export const CONTACT_NAME_MAX = 50;
/**
 * Counts every character, hyphens and spaces included: "010-1234" takes 8 of the 20.
 */
export const CONTACT_PHONE_MAX = 20;

/**
 * The form's data comes in two parts: `info` with the picks and lists, and two text controllers
 * for the contact. They are joined only when the screen saves, in `recordToSave`.
 */
export interface MedicalFormProps {
  /**
   * The record on show, unsaved picks included. It is not edited in place; each change goes out as
   * a new copy.
   */
  info: MedicalInfoModel;
  /**
   * Gets the whole record, not just the changed part, and the caller must pass it back as `info`.
   * Picking B+ and then adding an allergy works because the second copy starts from the one that
   * already holds B+; with a stale `info` the first pick would be lost.
   */
  onValueChange: (info: MedicalInfoModel) => void;
  /**
   * Typing here does not call `onValueChange`, so the contact inside `info` can lag behind what
   * the field shows. The screen creates and disposes both controllers.
   */
  contactName: VcTextController;
  contactPhone: VcTextController;
  /**
   * Called straight from the press, with no question asked here. The screen's `danger` shows the
   * dialog and starts the write; the same goes for `onWithdraw`.
   */
  onDelete: () => void;
  onWithdraw: () => void;
}

/**
 * Clearing the blood type goes through the `clearBloodType` flag, while a pick passes `bloodType`.
 * The unknown pill counts as selected exactly when the record holds `null`, so one of the two
 * kinds of pill reflects each valid record.
 */
export function MedicalForm({
  info,
  onValueChange,
  contactName,
  contactPhone,
  onDelete,
  onWithdraw,
}: MedicalFormProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr, trArgs } = useTr();
  return (
    <View testID="med-form">
      <View style={styles.section}>
        <VcCard color={t.colors.brandSoft} border={false}>
          <View style={styles.row}>
            <VcIcon name="lock" size={20} color={t.colors.primary} />
            <HGap size={10} />
            <View style={VcAtoms.fill}>
              <ScaledText style={styles.textBodyPrimaryWrap}>{tr('pt_med_banner')}</ScaledText>
              {info.updatedAt ? (
                <ScaledText testID="med-updated" style={styles.textCaptionSecondaryTextWrap}>
                  {trArgs('pt_med_updated', { date: ptDateTime(info.updatedAt) })}
                </ScaledText>
              ) : null}
            </View>
          </View>
        </VcCard>

        <Heading text={tr('pt_med_blood')} />
        <View style={styles.pills}>
          {BLOOD_TYPES.map((type) => (
            <VcOutlinePill
              key={type}
              testID={`med-blood-${type}`}
              label={type}
              selected={info.bloodType === type}
              onPress={() => onValueChange(info.copyWith({ bloodType: type }))}
            />
          ))}
          <VcOutlinePill
            testID="med-blood-unknown"
            label={tr('pt_med_blood_unknown')}
            selected={info.bloodType === null}
            onPress={() => onValueChange(info.copyWith({ clearBloodType: true }))}
          />
        </View>

        <Heading text={tr('pt_med_allergies')} />
        <MedicalListEditor
          testID="med-allergies"
          items={info.allergies}
          hint={tr('pt_med_allergy_hint')}
          onValueChange={(allergies) => onValueChange(info.copyWith({ allergies }))}
        />
        <Heading text={tr('pt_med_meds')} />
        <MedicalListEditor
          testID="med-meds"
          items={info.medications}
          hint={tr('pt_med_med_hint')}
          onValueChange={(medications) => onValueChange(info.copyWith({ medications }))}
        />
        <Heading text={tr('pt_med_conditions')} />
        <MedicalListEditor
          testID="med-conditions"
          items={info.conditions}
          hint={tr('pt_med_condition_hint')}
          onValueChange={(conditions) => onValueChange(info.copyWith({ conditions }))}
        />

        <Heading text={tr('pt_med_contact')} />
        <VcField
          testID="med-contact-name"
          label={tr('pt_med_contact_name')}
          controller={contactName}
          maxLength={CONTACT_NAME_MAX}
          keyboardType="text"
        />
        <VcField
          testID="med-contact-phone"
          label={tr('pt_med_contact_phone')}
          controller={contactPhone}
          maxLength={CONTACT_PHONE_MAX}
          keyboardType="phone"
        />

        <View style={styles.note}>
          <VcIcon name="stethoscope" size={18} color={t.colors.secondaryText} />
          <HGap size={8} />
          <ScaledText style={[styles.textSmallSecondaryTextWrap, VcAtoms.fill]}>
            {tr('pt_med_note')}
          </ScaledText>
        </View>
      </View>
      <VcBandGap />
      <VcListRow
        testID="med-delete"
        title={tr('pt_med_delete')}
        icon="trash-2"
        danger
        chevron
        onPress={onDelete}
      />
      <VcListRow
        testID="med-withdraw"
        title={tr('pt_med_withdraw')}
        icon="shield"
        danger
        chevron
        onPress={onWithdraw}
      />
    </View>
  );
}

/**
 * The top margin adds to the section's gap: a heading stands two `md` steps below the block above
 * it but one step above its own content, which ties it to what follows.
 */
function Heading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <ScaledText role="heading" style={[styles.textLargeBoldWrap, styles.heading]}>
      {text}
    </ScaledText>
  );
}

/**
 * `section` pads only the upper part; the band and the two danger rows lie outside it and so get
 * no side padding from it. `pills` wraps, since nine pills may not fit on one line. `row` and
 * `note` align to the start to keep the icon beside the first line of a wrapped text.
 */
const useStyles = makeStyles((t) => ({
  section: { padding: t.space.xl, gap: t.space.md },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  heading: { marginTop: t.space.md },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: t.space.sm },
  textBodyPrimaryWrap: t.text('body', { h: 1.5, c: t.colors.primary, multi: true }),
  textCaptionSecondaryTextWrap: t.text('caption', {
    h: 1.5,
    c: t.colors.secondaryText,
    multi: true,
  }),
  textSmallSecondaryTextWrap: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textLargeBoldWrap: t.text('large', { w: 700, h: 1.4, multi: true }),
}));
