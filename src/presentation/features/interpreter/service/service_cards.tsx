/**
 * The cards of the service screen below the request card: the patient (contact hidden
 * until the request is accepted), the place and the clinical details, the final cost of a
 * completed service, and the tools that fit the request's status.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import type { Translate } from '@/core/localization';
import { openExternalLink } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import type { RequestStatus, ServiceType } from '@/domain/enums/request_words';
import { isOneOf } from '@/domain/enums/words';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { VcAvatar } from '@/presentation/shared/widgets/vc/avatar';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';

import type { ItpToolItem } from '../home/itp_home_pieces';
import { ItpInfoLine } from '../widgets/itp_common';
import { itpOpenChat } from '../widgets/itp_request_actions';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

/**
 * Treats null, undefined, "" and "   " alike as missing, but doesn't trim what passes: " Ann " is
 * shown with its spaces. As a type guard it lets callers use the field as a plain string
 * afterwards. In the false branch the compiler rules out `string`, although a blank one can still
 * be there.
 */
const filled = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/** The dialler's address: only the digits and "+" of the number. */
export function itpTelUrl(phone: string): string {
  // "+00 (12) 34-56" becomes "tel:+00123456". The card goes on showing the number as it was
  // entered; only the link is stripped.
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

/**
 * Two layouts under one test id, chosen by status. `pending` returns before the phone is read, so
 * the number is not in the rendered tree at all, which is stronger than hiding it by style.
 */
export function ItpPatientCard({ t, request }: { t: Translate; request: ServiceRequestModel }) {
  const styles = useStyles();
  // The avatar gets the raw name, empty when there is none, while the text falls back to the
  // translated word for a patient. Passing `shown` to the avatar would treat that word as
  // somebody's name.
  const name = request.patientName ?? '';
  const shown = filled(name) ? name : t.tr('patient');
  if (request.status === 'pending') {
    return (
      <VcCard testID="itp-service-patient">
        <View style={styles.row}>
          <VcAvatar name={name} size={40} />
          <View style={styles.grow}>
            <ScaledText style={styles.name}>{shown}</ScaledText>
            <ScaledText testID="itp-service-contact-hidden" style={styles.hidden}>
              {t.tr('itp_contact_hidden')}
            </ScaledText>
          </View>
        </View>
      </VcCard>
    );
  }
  // Folds blank and missing numbers into null, so the two checks below stay simple. A completed
  // request still shows the number but loses the call button.
  const phone = filled(request.patientPhone) ? request.patientPhone : null;
  return (
    <VcCard testID="itp-service-patient">
      <View style={styles.row}>
        <VcAvatar name={name} size={44} />
        <View style={styles.grow}>
          <ScaledText style={styles.name}>{shown}</ScaledText>
          {phone ? (
            <ScaledText testID="itp-service-phone" style={styles.phone}>
              {phone}
            </ScaledText>
          ) : null}
        </View>
        {phone && request.status !== 'completed' ? (
          <VcOutlinePill
            testID="itp-service-call"
            icon="phone"
            label={t.tr('itp_call_patient')}
            onPress={() => void openExternalLink(itpTelUrl(phone))}
          />
        ) : null}
      </View>
    </VcCard>
  );
}

/** The place and details card; null when the request says nothing of them. */
export function ItpPlaceCard({ t, request }: { t: Translate; request: ServiceRequestModel }) {
  // Runs before the early `return null` below because hooks must be called in the same order on
  // every render, also when there turns out to be nothing to show.
  const styles = useStyles();
  // The order of the pushes is the order on screen. Each `id` serves as React key and as the end
  // of the test id ("address" gives "itp-service-address"), so ids must stay unique within the
  // card.
  const lines: { icon: string; text: string; id: string }[] = [];
  if (filled(request.hospitalAddress)) {
    lines.push({ icon: 'building-2', text: request.hospitalAddress, id: 'address' });
  }
  // The doctor and the special requirements carry a translated label before the text; the address
  // and the description stand alone beside their icon.
  if (filled(request.doctorName)) {
    lines.push({
      icon: 'stethoscope',
      text: `${t.tr('itp_doctor')}: ${request.doctorName}`,
      id: 'doctor',
    });
  }
  if (filled(request.specialRequirements)) {
    lines.push({
      icon: 'info',
      text: `${t.tr('itp_special_req')}: ${request.specialRequirements}`,
      id: 'special',
    });
  }
  if (filled(request.description)) {
    lines.push({ icon: 'file-text', text: request.description, id: 'description' });
  }
  // Without this a request with four blank fields would leave an empty card on the screen.
  if (lines.length === 0) return null;
  return (
    <VcCard testID="itp-service-place">
      <View style={styles.lines}>
        {lines.map((line) => (
          <ItpInfoLine
            key={line.id}
            testID={`itp-service-${line.id}`}
            icon={line.icon}
            text={line.text}
          />
        ))}
      </View>
    </VcCard>
  );
}

/**
 * Needs a real number: the caller decides whether there is a cost, and 0 is drawn like any other
 * amount. The formatted money goes in as an argument, so each translation can place it where its
 * sentence needs it.
 */
export function ItpFinalCost({ t, amount }: { t: Translate; amount: number }) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View testID="itp-service-final-cost" style={styles.success}>
      <VcIcon name="circle-check" size={20} color={theme.colors.success} />
      <ScaledText style={styles.successText}>
        {t.trArgs('itp_final_cost', { amount: fmtMoney(amount) })}
      </ScaledText>
    </View>
  );
}

/**
 * `satisfies` checks every word against `RequestStatus`, so a misspelt status fails to compile,
 * while `as const` keeps the exact words. Adding a status here opens the chat for it, and the call
 * too when the service type is in `CALLS`.
 */
const LIVE = ['confirmed', 'matched', 'in_progress'] as const satisfies readonly RequestStatus[];
const CALLS = ['video', 'phone'] as const satisfies readonly ServiceType[];

/** The tools a request's status allows, in their fixed order. */
export function itpServiceTools(
  t: Translate,
  request: ServiceRequestModel,
  openHealth: () => void,
): ItpToolItem[] {
  const { status } = request;
  const id = request.requestId;
  // Filled from top to bottom, so position follows the order of the checks. An `in_progress` video
  // request gets six tools: chat, call, health, notes, glossary, phrasebook. A `completed` one
  // gets four, starting at health, and a `pending` one only the last two.
  const tools: ItpToolItem[] = [];
  if (isOneOf(LIVE, status)) {
    tools.push({
      icon: 'message-circle',
      label: t.tr('chat'),
      onPress: () => itpOpenChat(request),
      testID: 'itp-tool-chat',
    });
    // Nested on purpose: a call needs a live status as well as a matching service type. A
    // completed video request therefore has no call tool.
    if (isOneOf(CALLS, request.serviceType)) {
      tools.push({
        icon: 'video',
        label: t.tr('start_video_call'),
        onPress: () => router.push(`/video-call/${id}`),
        testID: 'itp-tool-call',
      });
    }
  }
  // Written as an exclusion, unlike `LIVE`: a status added to `RequestStatus` later would get the
  // health tool unless it is named here.
  if (status !== 'pending' && status !== 'cancelled') {
    tools.push({
      icon: 'heart-pulse',
      label: t.tr('itp_patient_health'),
      onPress: openHealth,
      testID: 'itp-tool-health',
    });
  }
  // Notes begin with the session, so `confirmed` and `matched` don't offer them yet.
  if (status === 'in_progress' || status === 'completed') {
    tools.push({
      icon: 'file-text',
      label: t.tr('session_notes'),
      onPress: () => router.push(`/session-notes/${id}`),
      testID: 'itp-tool-notes',
    });
  }
  // Outside every status check, so the returned list is never empty.
  tools.push(
    {
      icon: 'languages',
      label: t.tr('medical_glossary'),
      onPress: () => router.push('/glossary'),
      testID: 'itp-tool-glossary',
    },
    {
      icon: 'book-open',
      label: t.tr('medical_phrasebook'),
      onPress: () => router.push('/phrases'),
      testID: 'itp-tool-phrases',
    },
  );
  return tools;
}

/**
 * In `successText` the `flex: 1` gives the sentence the width left beside the icon, so a long
 * translation wraps there; it follows the spread so that the text style can't override it.
 */
const useStyles = makeStyles((t) => ({
  // The call button moves under the name and number when they need the width.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.space.md },
  grow: vcShareWhole,
  name: t.text('large', { w: 700, h: 1.35, multi: true }),
  hidden: t.text('small', { h: 1.45, c: t.colors.secondaryText, multi: true }),
  phone: t.text('body', { h: 1.45, c: t.colors.body }),
  lines: { gap: t.space.sm },
  success: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    borderRadius: 12,
    padding: t.space.md,
    backgroundColor: t.colors.successSoft,
  },
  successText: { ...t.text('label', { w: 700, h: 1.4, c: t.colors.success }), flex: 1 },
}));
