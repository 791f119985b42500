/**
 * The patient checks the arriving interpreter in: by scanning the code the interpreter's
 * app shows, or by typing the number under it. The code picks nothing by itself: the
 * patient's confirmed request is found (or chosen among several), confirmed, and only
 * then reported to the server.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { qrScannerProvider, type CameraAccess } from '@/core/services/qr_scanner';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import { loadQrCandidates, qrCheckinWrite } from '@/presentation/providers/qr_checkin_provider';
import { langName, vcArrow } from '@/presentation/shared/format/labels';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import {
  showPermissionPrimer,
  VcPermission,
} from '@/presentation/shared/permission_primer/permission_primer';
import { VcButton, VcPillButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { useVcTextController } from '@/presentation/shared/widgets/vc/form';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcLoading } from '@/presentation/shared/widgets/vc/states';
import { showVcError, showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';

import {
  interpreterQrPayload,
  parseInterpreterQr,
} from '@/presentation/shared/qr/qr_result_handler';

/**
 * 'granted' from the permission request is stored as 'on'; its other results are stored under
 * their own names, so they must also be members of this type. 'unavailable' can also arrive later,
 * when a mounted scanner reports that it cannot work.
 */
type Camera = 'off' | 'on' | 'denied' | 'unavailable';

/**
 * Pressing a row closes the sheet with that row's request, which becomes the value `handle` is
 * waiting for. Missing parts of the subtitle are dropped before joining, so a request with a date
 * and a name but no time reads "date · name" without a doubled separator.
 */
function PickRequestSheet({
  requests,
  close,
}: {
  requests: readonly AdminRequestModel[];
  close: (request: AdminRequestModel) => void;
}) {
  return (
    <View testID="qr-pick-sheet">
      {requests.map((r) => (
        <VcListRow
          key={r.requestId}
          testID={`qr-pick-${r.requestId}`}
          icon="calendar-check"
          title={`${langName(r.languageFrom)} ${vcArrow()} ${langName(r.languageTo)}`}
          subtitle={[r.appointmentDate, r.appointmentTime, r.interpreterName]
            .filter((part): part is string => !!part)
            .join(' · ')}
          onPress={() => close(r)}
        />
      ))}
    </View>
  );
}

export function QrScanScreen() {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr, trArgs } = useTr();
  const scope = useScope();
  const scanner = useProvider(qrScannerProvider);
  const open = useStillOpen();
  const manual = useVcTextController();
  const [camera, setCamera] = useState<Camera>('off');
  // Drives what is drawn: the spinner and the disabled button. It cannot serve as the lock,
  // because a state change is only visible to handlers after the next render; `running` does that
  // job.
  const [busy, setBusy] = useState(false);
  // Read by every path into the flow at once: detections come faster than renders.
  const running = useRef(false);
  const checkin = useWrite(qrCheckinWrite);

  // The text controller belongs to this screen, so it is disposed on unmount.
  useEffect(() => () => manual.dispose(), [manual]);

  // Serves both the first start and the retry after a refusal. Each await may outlast the screen,
  // so `open` is read again after each one before any state is set. Declining the primer leaves
  // the camera state as it was.
  const startCamera = async () => {
    if (!(await showPermissionPrimer(VcPermission.camera)) || !open.current) return;
    const access: CameraAccess = await scanner.requestAccess();
    if (!open.current) return;
    setCamera(access === 'granted' ? 'on' : access);
  };

  // Ends a run. The lock is released whether or not the screen is still open, while the state is
  // set only if it is.
  const finish = () => {
    running.current = false;
    if (open.current) setBusy(false);
  };

  // The single path for scanned and typed text: parse, take the lock, load the candidates, choose
  // one, confirm, write, navigate. Each awaited step is followed by a check that the screen is
  // still open, so a late answer does not open a sheet or a dialog over another screen.
  const handle = async (text: string) => {
    // Drops further detections of the same code while a sheet or dialog from the first one is
    // showing.
    if (running.current) return;
    const id = parseInterpreterQr(text);
    // Rejected before the lock is taken, so a wrong code leaves the camera running and the next
    // detection or typed number is handled at once.
    if (id === null) {
      showVcToast(tr('qr_invalid_message'), { error: true });
      return;
    }
    // Must be set before the first await: a second detection arriving while the candidates load
    // would otherwise start a parallel check-in.
    running.current = true;
    setBusy(true);
    // Only a running camera is switched off, which unmounts the scanner. A typed number leaves
    // 'denied' or 'unavailable' in place, so the explanation stays visible. After a run that ends
    // early the patient has to start the scan again.
    setCamera((c) => (c === 'on' ? 'off' : c));

    const found = await loadQrCandidates(scope);
    if (!open.current) return;
    if (!found.ok) {
      finish();
      showVcError(found.exception);
      return;
    }
    const requests = found.data;
    if (requests.length === 0) {
      finish();
      showVcToast(tr('qr_no_request'), { error: true });
      return;
    }
    // A single candidate skips the sheet but still goes through the confirmation below; two or
    // more open the sheet.
    const chosen =
      requests.length === 1
        ? requests[0]
        : await showVcSheet<AdminRequestModel>(
            (close) => <PickRequestSheet requests={requests} close={close} />,
            { title: tr('qr_pick_request') },
          );
    // Closing the sheet without a choice gives no request, which ends the run quietly with nothing
    // sent.
    if (!chosen || !open.current) return finish();

    // Shows the number parsed from the code, so the patient can compare it with the one on the
    // interpreter's app before anything is written.
    const agreed = await vcConfirm(tr('qr_checkin_confirm'), {
      message: trArgs('qr_checkin_message', { code: String(id) }),
      ok: tr('qr_checkin'),
    });
    if (!agreed || !open.current) return finish();

    // The payload is rebuilt from the parsed id, not passed on from the input, so a typed number
    // and a scanned code reach the server in the same form.
    const done = await checkin.run({ qr: interpreterQrPayload(id), requestId: chosen.requestId });
    finish();
    // A falsy result means the write did not succeed, so the patient stays here with the lock
    // already released and can try again. On success the route is replaced, so going back does not
    // return to the scanner.
    if (done && open.current) {
      showVcSuccess(tr('qr_checkin_success'));
      // The reply's id names the request checked in; the chosen one when the reply has none.
      router.replace(`/request/${encodeURIComponent(done.requestId || chosen.requestId)}`);
    }
  };

  // Lets `onCodes` keep one identity across renders while still calling the newest `handle`, with
  // its current translations and scope.
  const handleRef = useRef(handle);
  // Has no dependency list on purpose: it runs after every render, so the ref does not keep an
  // outdated closure.
  useEffect(() => {
    handleRef.current = handle;
  });
  // One detection may carry several texts; the first non-empty one is used and the rest are
  // ignored. ['', 'A', 'B'] hands over 'A'.
  const onCodes = useCallback((texts: string[]) => {
    const first = texts.find((text) => text !== '');
    if (first !== undefined) void handleRef.current(first);
  }, []);
  const onUnavailable = useCallback(() => setCamera('unavailable'), []);

  // The scanner may offer no view. In that case 'on' falls through to the same message as
  // 'unavailable', and the number field remains the way in.
  const Scanner = scanner.View;
  let area;
  if (camera === 'on' && Scanner) {
    area = <Scanner testID="qr-camera" onCodes={onCodes} onUnavailable={onUnavailable} />;
  } else if (camera === 'on' || camera === 'unavailable') {
    area = (
      <View style={[styles.fill, styles.grey]}>
        <ScaledText
          testID="qr-camera-unavailable"
          style={[styles.textBodySecondaryTextWrap, styles.center]}
        >
          {tr('qr_camera_unavailable')}
        </ScaledText>
        <ScaledText style={[styles.textBodySecondaryTextWrap, styles.center]}>
          {tr('qr_camera_type_instead')}
        </ScaledText>
      </View>
    );
  } else if (camera === 'denied') {
    // Unlike the unavailable view, this one offers a retry, since access can still be granted on a
    // later request.
    area = (
      <View style={[styles.fill, styles.grey]}>
        <VcIcon name="camera-off" size={40} color={t.colors.secondaryText} />
        <ScaledText
          testID="qr-camera-denied"
          style={[styles.textBodyBodyWrap, styles.center, styles.gap]}
        >
          {tr('qr_camera_denied')}
        </ScaledText>
        <ScaledText style={[styles.textBodySecondaryTextWrap, styles.center]}>
          {tr('qr_camera_type_instead')}
        </ScaledText>
        <View style={styles.gap}>
          <VcPillButton testID="qr-start-scan" label={tr('qr_try_again')} onPress={startCamera} />
        </View>
      </View>
    );
  } else {
    // Shown before the first scan and again while a scanned code is processed, because `handle`
    // turns the camera off. The spinner then takes the place of the start button.
    area = (
      <View style={[styles.fill, styles.blue]}>
        <VcIcon name="scan-line" size={72} color={t.colors.primary} />
        <View style={styles.gap}>
          {busy ? (
            <VcLoading testID="qr-busy" height={40} />
          ) : (
            <VcPillButton
              testID="qr-start-scan"
              label={tr('qr_start_scan')}
              onPress={startCamera}
            />
          )}
        </View>
      </View>
    );
  }

  // The keyboard's done key passes the submitted text and the button passes the controller's text,
  // both to `handle`. The button loses its handler while busy; the field does not, so a submit
  // during a run is stopped by the `running` check.
  return (
    <VcPage testID="qr-scan" title={tr('qr_scan_title')} padding={styles.list}>
      <View style={styles.square}>{area}</View>
      <ScaledText style={[styles.textBodySecondaryTextWrapLh150, styles.center, styles.section]}>
        {tr('qr_scan_description')}
      </ScaledText>
      <View style={styles.section}>
        <VcField
          testID="qr-manual"
          label={tr('qr_manual')}
          hint={tr('qr_manual_hint')}
          controller={manual}
          maxLines={1}
          textInputAction="done"
          onSubmitEditing={(text) => void handle(text)}
        />
      </View>
      <View style={styles.section}>
        <VcButton
          testID="qr-checkin"
          kind="line"
          height={48}
          label={tr('qr_checkin')}
          loading={busy}
          onPress={busy ? undefined : () => void handle(manual.text)}
        />
      </View>
    </VcPage>
  );
}

/**
 * `square` hides its overflow so that the camera picture is cut to the rounded corners like the
 * coloured areas.
 */
const useStyles = makeStyles((t) => ({
  list: { padding: t.space.xl, paddingBottom: t.space.xxxl },
  square: { aspectRatio: 1, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.xl },
  grey: { backgroundColor: t.colors.muted },
  blue: { backgroundColor: t.colors.brandSoft },
  center: { textAlign: 'center' },
  gap: { marginTop: t.space.md },
  section: { marginTop: t.space.xl },
  textBodySecondaryTextWrap: t.text('body', { c: t.colors.secondaryText, multi: true }),
  textBodyBodyWrap: t.text('body', { c: t.colors.body, multi: true }),
  textBodySecondaryTextWrapLh150: t.text('body', {
    c: t.colors.secondaryText,
    h: 1.5,
    multi: true,
  }),
}));
