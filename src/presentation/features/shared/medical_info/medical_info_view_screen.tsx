/**
 * `MedicalInfoViewScreen`: the medical information a patient shared with a request, read
 * only, under a notice that it is sensitive. The emergency contact's card dials its phone.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { openExternalLink } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { MedicalInfoModel } from '@/data/models/medical_info_model';
import { fmtWhen } from '@/presentation/shared/format/labels';
import { sharedMedicalInfoProvider } from '@/presentation/providers/shared_providers';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcAvatar, VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * Nothing shared: no list item, no blood type and no emergency contact, neither its name
 * nor its phone. A phone alone is shown, so that it can be dialled.
 */
export function sharesNothing(info: MedicalInfoModel): boolean {
  // Every clause has to hold, so a single list item or one non-null field is enough to bring up
  // the cards. A new field drawn by `SharedInfo` needs its own clause here, or a record holding
  // only that field would be shown as empty.
  return (
    info.allergies.length === 0 &&
    info.medications.length === 0 &&
    info.conditions.length === 0 &&
    info.bloodType === null &&
    info.emergencyContact === null &&
    info.emergencyPhone === null
  );
}

/**
 * Emptiness is decided at two levels. A null reply is caught by `isEmpty` and replaces the whole
 * body, while a reply whose record holds nothing goes on to `SharedInfo`, which shows the same
 * empty text but keeps the notices and the patient row around it.
 */
export function MedicalInfoViewScreen({ requestId }: { requestId: string }) {
  const { tr } = useTr();
  const client = useQueryClient();
  // Kept in a variable because the retry needs the same `queryKey` the query was made with;
  // invalidating another key would leave the failed query as it is.
  const options = sharedMedicalInfoProvider(requestId);
  const query = useQuery(options);
  // Retry works by invalidation: the query is marked stale and, being in use by this mounted
  // screen, is fetched again. The null check in `renderData` repeats what `isEmpty` has ruled out,
  // because the type of `shared` still allows null there.
  return (
    <VcPage
      testID="medinfo-view"
      title={tr('medical_info_title')}
      body={
        <VcAsyncView
          value={query}
          onRetry={() => void client.invalidateQueries({ queryKey: options.queryKey })}
          // The patient shared nothing with the request.
          isEmpty={(shared) => shared === null}
          renderEmpty={() => (
            <VcEmpty
              testID="medinfo-empty"
              icon="heart-pulse"
              text={tr('medical_info_no_shared')}
            />
          )}
          renderData={(shared) =>
            shared ? (
              <SharedInfo
                info={shared.info}
                patientName={shared.patientName}
                updatedAt={shared.updatedAt}
              />
            ) : null
          }
        />
      }
    />
  );
}

/**
 * Rendered only for a non-null reply. The sensitivity notice and the closing medical notice frame
 * the content in every case; what lies between them depends on which fields are null.
 */
function SharedInfo({
  info,
  patientName,
  updatedAt,
}: {
  info: MedicalInfoModel;
  patientName: string | null;
  /**
   * Drawn inside the patient row, so with a null `patientName` the date does not appear even when
   * it is set.
   */
  updatedAt: string | null;
}) {
  const { tr, trArgs } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // Wrapped as a list of at most one so that `ItemsCard` can draw it like the other categories:
  // "A+" becomes one tag, while null or an empty string becomes an empty list and brings up the
  // card's `none` text instead of a blank tag.
  const blood = info.bloodType ? [info.bloodType] : [];
  // Dropping the nulls before joining avoids a stray separator: name and phone give "name ·
  // phone", a phone alone gives just the phone, and two nulls give an empty list, which selects
  // the fallback text and its paler colour. The type predicate turns the result into `string[]`.
  const contact = [info.emergencyContact, info.emergencyPhone].filter(
    (v): v is string => v !== null,
  );
  // Decides whether the contact card can be pressed: null leaves `onPress` undefined, so a contact
  // with only a name is shown without a dial action.
  const phone = info.emergencyPhone;
  // Once anything at all is shared, all five cards are drawn. With only a blood type set, for
  // example, the allergies, medications, conditions and contact cards still appear and state that
  // they have nothing, so a gap in the record is visible to the reader.
  return (
    <ScrollView testID="medinfo-list" contentContainerStyle={styles.list}>
      <View style={styles.warning}>
        <VcIcon name="shield-check" size={20} color={t.colors.warning} />
        <ScaledText style={[styles.textSmallWarningTextWrap, VcAtoms.fill]}>
          {tr('medinfo_sensitive_notice')}
        </ScaledText>
      </View>
      {patientName !== null ? (
        <View testID="medinfo-patient" style={styles.patient}>
          <VcAvatar name={patientName} size={44} />
          <View style={VcAtoms.fill}>
            <ScaledText style={styles.textCaptionSecondaryText}>{tr('medinfo_patient')}</ScaledText>
            <ScaledText style={styles.textLargeBold}>{patientName}</ScaledText>
          </View>
          {updatedAt !== null ? (
            <ScaledText testID="medinfo-updated" style={styles.textCaptionSecondaryText}>
              {trArgs('medinfo_updated', { date: fmtWhen(updatedAt, { time: false }) })}
            </ScaledText>
          ) : null}
        </View>
      ) : null}
      {sharesNothing(info) ? (
        <VcEmpty testID="medinfo-empty" icon="heart-pulse" text={tr('medical_info_no_shared')} />
      ) : (
        <>
          <ItemsCard
            testID="medinfo-allergies"
            icon="triangle-alert"
            iconColor={t.colors.danger}
            title={tr('medical_info_allergies')}
            items={info.allergies}
            none={tr('medical_info_no_allergies')}
            tone="danger"
          />
          <ItemsCard
            testID="medinfo-medications"
            icon="pill"
            title={tr('medical_info_medications')}
            items={info.medications}
            none={tr('medical_info_no_medications')}
          />
          <ItemsCard
            testID="medinfo-conditions"
            icon="heart-pulse"
            title={tr('medical_info_conditions')}
            items={info.conditions}
            none={tr('medical_info_no_conditions')}
          />
          <ItemsCard
            testID="medinfo-blood"
            icon="activity"
            title={tr('medical_info_blood_type')}
            items={blood}
            none={tr('medical_info_no_blood_type')}
          />
          <CardHead
            testID="medinfo-contact"
            icon="phone"
            title={tr('medical_info_emergency_contact')}
            onPress={phone === null ? undefined : () => void openExternalLink(`tel:${phone}`)}
          >
            <ScaledText
              testID="medinfo-contact-text"
              style={t.text('body', {
                c: contact.length > 0 ? t.colors.text : t.colors.secondaryText,
                multi: true,
              })}
            >
              {contact.length > 0 ? contact.join(' · ') : tr('medical_info_no_emergency_contact')}
            </ScaledText>
          </CardHead>
        </>
      )}
      <View style={styles.gap}>
        <VcMedicalNotice emergency />
      </View>
    </ScrollView>
  );
}

/**
 * Common frame of the five cards: an icon and title row above the children. `ItemsCard` passes no
 * `onPress`, so only the emergency contact's card gets an action.
 */
function CardHead({
  icon,
  iconColor,
  title,
  children,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * Left out, the icon takes the brand colour; the allergies card passes the danger colour.
   */
  iconColor?: string;
  title: string;
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  // The outer view carries the top margin, so each card brings its own distance from whatever
  // stands above it and the list needs no spacing rule between cards.
  return (
    <View style={styles.gap}>
      <VcCard testID={testID} onPress={onPress}>
        <View style={styles.head}>
          <VcIcon name={icon} size={18} color={iconColor ?? t.colors.brand} />
          <ScaledText style={styles.textLabelBold}>{title}</ScaledText>
        </View>
        <View style={styles.content}>{children}</View>
      </VcCard>
    </View>
  );
}

/**
 * Draws one category as tags, or the `none` sentence when the list is empty, so a card never shows
 * a title with nothing under it.
 */
function ItemsCard({
  icon,
  iconColor,
  title,
  items,
  none,
  tone = 'accent',
  testID,
}: {
  icon: string;
  iconColor?: string;
  title: string;
  items: readonly string[];
  none: string;
  /**
   * Colours the tags only. The icon has its own `iconColor`, so a card meant to be red throughout
   * has to pass both, as the allergies card does.
   */
  tone?: 'danger' | 'accent';
  testID: string;
}) {
  const styles = useStyles();
  // The index is part of each tag's key because the same text may occur twice: two "x" items get
  // "0-x" and "1-x", where the text alone would give React duplicate keys.
  return (
    <CardHead testID={testID} icon={icon} iconColor={iconColor} title={title}>
      {items.length > 0 ? (
        <View style={styles.tags}>
          {items.map((item, i) => (
            <VcTag key={`${i}-${item}`} label={item} tone={tone} />
          ))}
        </View>
      ) : (
        <ScaledText style={styles.textBodySecondaryText}>{none}</ScaledText>
      )}
    </CardHead>
  );
}

/**
 * Holds the styles that depend on the theme alone. The contact text also depends on whether a
 * contact exists, so its style is built inline in `SharedInfo`.
 */
const useStyles = makeStyles((t) => ({
  list: { padding: t.space.xl },
  gap: { marginTop: t.space.md },
  warning: {
    flexDirection: 'row',
    gap: t.space.sm,
    alignItems: 'center',
    padding: t.space.md,
    borderRadius: 12,
    backgroundColor: t.colors.warningSoft,
  },
  patient: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, marginTop: t.space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
  content: { marginTop: t.space.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  textSmallWarningTextWrap: t.text('small', { c: t.colors.warningText, multi: true }),
  textCaptionSecondaryText: t.text('caption', { c: t.colors.secondaryText }),
  textLargeBold: t.text('large', { w: 700 }),
  textLabelBold: t.text('label', { w: 700 }),
  textBodySecondaryText: t.text('body', { c: t.colors.secondaryText }),
}));
