/**
 * The record cards of the consoles and the shared screens: `AdminUserCard` for a member
 * and `AdminRequestCard` for a service request, which opens the request's detail.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { deptLabel } from '@/core/constants/departments';
import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import type { AdminUserModel } from '@/data/models/admin_user_model';
import type { ServiceType } from '@/domain/enums/request_words';
import type { WordOrOther } from '@/domain/enums/words';
import { VcAvatar } from '@/presentation/shared/widgets/vc/avatar';
import { VcTag, type VcTone } from '@/presentation/shared/widgets/vc/badges';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';

import { AdminChip } from '@/presentation/shared/list_kit/chips';
import { fmtMoney, fmtWhen, langName, vcArrow, vcLabel } from '@/presentation/shared/format/labels';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

interface TagSpec {
  key: string;
  label: string;
  tone: VcTone;
  icon?: string;
}

function Tags({ tags, testID }: { tags: readonly TagSpec[]; testID?: string }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.tags}>
      {tags.map((tag) => (
        <View key={tag.key} testID={testID ? `${testID}-${tag.key}` : undefined}>
          <VcTag label={tag.label} icon={tag.icon} tone={tag.tone} />
        </View>
      ))}
    </View>
  );
}

/** The tags under a member's name. */
export function userTags(t: Translate, user: AdminUserModel): TagSpec[] {
  const tags: TagSpec[] = [
    { key: 'type', label: vcLabel(t, 'user_type', user.userType), tone: 'accent' },
  ];
  if (user.isInterpreter && user.isApproved !== null) {
    tags.push(
      user.isApproved
        ? { key: 'approval', label: t.tr('admin_approved'), tone: 'success' }
        : { key: 'approval', label: t.tr('admin_not_approved'), tone: 'warning' },
    );
  }
  if (user.isInterpreter && user.languages.length > 0) {
    tags.push({
      key: 'languages',
      label: user.languages.map(langName).join(' · '),
      tone: 'neutral',
    });
  }
  if (user.hospitalName) {
    tags.push({ key: 'hospital', label: user.hospitalName, icon: 'hospital', tone: 'neutral' });
  }
  return tags;
}

export interface AdminUserCardProps {
  user: AdminUserModel;
  onPress?: () => void;
  /** Under the main row, as wide as the card: as a rule the card's action buttons. */
  footer?: ReactNode;
  testID?: string;
}

export function AdminUserCard({ user, onPress, footer, testID }: AdminUserCardProps) {
  const styles = useStyles();
  const i18n = useTr();
  return (
    <VcCard
      testID={testID}
      onPress={onPress}
      padding={styles.cardPadding}
      radius={16}
      border
      footer={footer}
    >
      <View style={styles.mainRow}>
        <VcAvatar name={user.name} imageUrl={user.profileImage} size={44} />
        <HGap size={12} />
        <View style={styles.fill}>
          {/* The name wraps at its words (large text); the e-mail, one word, is cut. */}
          <ScaledText style={styles.name}>{user.name || '-'}</ScaledText>
          <ScaledText numberOfLines={1} ellipsizeMode="tail" style={styles.email}>
            {user.email}
          </ScaledText>
          <View style={styles.gap8}>
            <Tags tags={userTags(i18n, user)} testID={testID ? `${testID}-tag` : undefined} />
          </View>
        </View>
        <HGap size={8} />
        <AdminChip status={user.statusText} prefix="user_status" />
      </View>
    </VcCard>
  );
}

const SERVICE_ICONS: Readonly<Record<WordOrOther<ServiceType>, string>> = {
  onsite: 'map-pin',
  video: 'video',
  phone: 'phone',
  document: 'file-text',
  other: 'map-pin',
};

/** The appointment as one text: the date, a blank, the time; empty when neither is known. */
function appointmentText(request: AdminRequestModel): string {
  const parts: string[] = [];
  if (request.appointmentDate) parts.push(fmtWhen(request.appointmentDate, { time: false }));
  if (request.appointmentTime) parts.push(request.appointmentTime);
  return parts.join(' ');
}

/** The tags under a request's people. */
export function requestTags(t: Translate, request: AdminRequestModel): TagSpec[] {
  const tags: TagSpec[] = [
    {
      key: 'service',
      label: vcLabel(t, 'service_type', request.serviceTypeText),
      icon: SERVICE_ICONS[request.serviceType],
      tone: 'accent',
    },
  ];
  if (request.requestKind === 'emergency' || request.urgencyLevel === 'emergency') {
    tags.push({
      key: 'kind',
      label: t.tr('request_kind_emergency'),
      icon: 'siren',
      tone: 'danger',
    });
  } else if (request.requestKindText) {
    tags.push({
      key: 'kind',
      label: vcLabel(t, 'request_kind', request.requestKindText),
      tone: 'neutral',
    });
  }
  const appointment = appointmentText(request);
  if (appointment) {
    tags.push({ key: 'appointment', label: appointment, icon: 'calendar', tone: 'neutral' });
  }
  const cost = request.finalCost ?? request.estimatedCost;
  if (cost !== null) {
    tags.push({ key: 'cost', label: fmtMoney(cost), icon: 'receipt', tone: 'neutral' });
  }
  return tags;
}

export interface AdminRequestCardProps {
  request: AdminRequestModel;
  testID?: string;
}

export function AdminRequestCard({ request, testID }: AdminRequestCardProps) {
  const styles = useStyles();
  const i18n = useTr();
  const id = testID ?? undefined;
  const number = request.requestNumber || `#${request.requestId}`;
  const hospital = request.hospitalName
    ? request.department
      ? `${request.hospitalName} · ${deptLabel(request.department)}`
      : request.hospitalName
    : null;
  return (
    <VcCard
      testID={id}
      onPress={() => router.push(`/request/${encodeURIComponent(String(request.requestId))}`)}
      padding={styles.cardPadding}
      radius={16}
      border
    >
      <View style={styles.stretch}>
        <View style={styles.titleRow}>
          <ScaledText
            testID={id ? `${id}-number` : undefined}
            style={[styles.number, styles.numberFill]}
          >
            {number}
          </ScaledText>
          <AdminChip status={request.statusText} prefix="req_status" />
        </View>
        <ScaledText style={[styles.languages, styles.gap8]}>
          {`${langName(request.languageFrom)} ${vcArrow()} ${langName(request.languageTo)}`}
        </ScaledText>
        <ScaledText style={[styles.people, styles.gap4]}>
          {i18n.trArgs('admin_req_people', {
            patient: request.patientName || '-',
            interpreter: request.interpreterName || i18n.tr('admin_req_unassigned'),
          })}
        </ScaledText>
        {hospital ? <ScaledText style={styles.hospital}>{hospital}</ScaledText> : null}
        <View style={styles.gap10}>
          <Tags tags={requestTags(i18n, request)} testID={id ? `${id}-tag` : undefined} />
        </View>
      </View>
    </VcCard>
  );
}

const useStyles = makeStyles((t) => ({
  cardPadding: { padding: t.space.lg },
  mainRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1, minWidth: 0 },
  stretch: { alignSelf: 'stretch' },
  name: t.text('large', { w: 700, h: 1.35, multi: true }),
  email: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
  number: t.text('small', { w: 600, h: 1.3, c: t.colors.secondaryText }),
  languages: t.text('large', { w: 700, h: 1.35, multi: true }),
  people: t.text('body', { h: 1.45, c: t.colors.body, multi: true }),
  hospital: t.text('small', { h: 1.45, c: t.colors.secondaryText, multi: true }),
  // The status moves under the number when both do not fit on one line; the number is whole.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.space.sm },
  numberFill: vcShareWhole,
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.space.xs },
  gap4: { marginTop: t.space.xs },
  gap8: { marginTop: t.space.sm },
  gap10: { marginTop: t.space.sm },
}));
