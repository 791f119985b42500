/**
 * `ItpRequestCard`: one request as every interpreter list shows it (inbox, home preview,
 * schedules, service screen): status and kind tags with the cost, the language pair, when,
 * where, the department and, when asked, the patient. An action row from the caller goes
 * at the bottom.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { deptLabel } from '@/core/constants/departments';
import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { normalizeClockTime } from '@/core/utils/server_time';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import type { ServiceType } from '@/domain/enums/request_words';
import type { WordOrOther } from '@/domain/enums/words';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { VcStatusChip, VcTag, type VcTone } from '@/presentation/shared/widgets/vc/badges';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';

import { ItpInfoLine, ItpLangPair } from './itp_common';
import { itpDate, itpServiceLabel } from './itp_labels';
import { vcRowEnd, vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

export interface ItpRequestTag {
  label: string;
  icon?: string;
  tone: VcTone;
}

type CardRequest = Pick<
  ServiceRequestModel,
  | 'requestKind'
  | 'urgencyLevel'
  | 'serviceType'
  | 'serviceTypeText'
  | 'finalCost'
  | 'estimatedCost'
  | 'appointmentDate'
  | 'appointmentTime'
  | 'durationMinutes'
  | 'hospitalName'
  | 'location'
  | 'department'
  | 'patientName'
>;

const SERVICE_ICONS: Readonly<Record<WordOrOther<ServiceType>, string>> = {
  onsite: 'hospital',
  video: 'video',
  phone: 'phone',
  document: 'file-text',
  other: 'hospital',
};

/** The tags after the status chip: emergency or urgent, instant, then the service type. */
export function itpRequestTags(tx: Pick<Translate, 'tr'>, r: CardRequest): ItpRequestTag[] {
  const tags: ItpRequestTag[] = [];
  if (r.requestKind === 'emergency' || r.urgencyLevel === 'emergency') {
    tags.push({ label: tx.tr('emergency'), icon: 'siren', tone: 'danger' });
  } else if (r.urgencyLevel === 'urgent') {
    tags.push({ label: tx.tr('urgent'), tone: 'warning' });
  }
  if (r.requestKind === 'instant') {
    tags.push({ label: tx.tr('itp_kind_instant'), icon: 'clock', tone: 'accent' });
  }
  tags.push({
    label: itpServiceLabel(tx, r.serviceTypeText),
    icon: SERVICE_ICONS[r.serviceType],
    tone: 'neutral',
  });
  return tags;
}

/** The final cost, else the estimate; nothing unless it is above 0. */
export function itpRequestCost(r: Pick<CardRequest, 'finalCost' | 'estimatedCost'>): string | null {
  const cost = r.finalCost ?? r.estimatedCost;
  return cost !== null && cost > 0 ? fmtMoney(cost) : null;
}

const blank = (text: string | null | undefined) => !text || text.trim() === '';

/** The date, the time when known ("9:00" and "09:00:00" both as "09:00"), and the duration. */
export function itpRequestWhen(r: CardRequest): string {
  const clock = r.appointmentTime
    ? (normalizeClockTime(r.appointmentTime) ?? r.appointmentTime)
    : '';
  const time = clock ? ` ${clock}` : '';
  return `${itpDate(r.appointmentDate)}${time} · ${AppDateUtils.formatDuration(r.durationMinutes)}`;
}

/** The hospital and the place, each only when it says something; null when neither does. */
export function itpRequestPlace(r: Pick<CardRequest, 'hospitalName' | 'location'>): string | null {
  const parts = [r.hospitalName, r.location].filter((p): p is string => !blank(p));
  return parts.length ? parts.join(' · ') : null;
}

export interface ItpRequestCardProps {
  request: ServiceRequestModel;
  footer?: ReactNode;
  onPress?: () => void;
  showPatient?: boolean;
  testID?: string;
}

export function ItpRequestCard({
  request,
  footer,
  onPress,
  showPatient = false,
  testID,
}: ItpRequestCardProps) {
  const tx = useTr();
  const styles = useStyles();
  const cost = itpRequestCost(request);
  const place = itpRequestPlace(request);
  const department = blank(request.department) ? null : deptLabel(request.department!);
  const patient = showPatient && request.patientName ? request.patientName : null;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <VcCard testID={testID} onPress={onPress} footer={footer}>
      <View style={styles.top}>
        <View style={styles.chips}>
          <VcStatusChip status={request.statusText} />
          {itpRequestTags(tx, request).map((tag, i) => (
            <VcTag key={i} label={tag.label} icon={tag.icon} tone={tag.tone} />
          ))}
        </View>
        {cost ? (
          <ScaledText testID={id('cost')} style={styles.cost}>
            {cost}
          </ScaledText>
        ) : null}
      </View>
      <View style={styles.gap}>
        <ItpLangPair from={request.languageFrom} to={request.languageTo} />
      </View>
      <View style={styles.lines}>
        <ItpInfoLine testID={id('when')} icon="calendar" text={itpRequestWhen(request)} />
        {place ? <ItpInfoLine testID={id('place')} icon="map-pin" text={place} /> : null}
        {department ? (
          <ItpInfoLine testID={id('department')} icon="stethoscope" text={department} />
        ) : null}
        {patient ? <ItpInfoLine testID={id('patient')} icon="user" text={patient} /> : null}
      </View>
    </VcCard>
  );
}

const useStyles = makeStyles((t) => ({
  // The cost moves under the chips, still at the end, when the widest chip needs the width.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', rowGap: t.space.xs },
  chips: { ...vcShareWhole, flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  cost: { ...t.text('label', { w: 700 }), ...vcRowEnd, paddingStart: t.space.sm },
  gap: { marginTop: t.space.md },
  lines: { marginTop: t.space.sm, gap: t.space.xs },
}));
