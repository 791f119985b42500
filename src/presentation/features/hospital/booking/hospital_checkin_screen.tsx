/**
 * The hospital checks the interpreter of an on-site booking in by scanning the code the
 * interpreter's app shows. Only the interpreter's link is sent, exactly as scanned; the
 * server decides whether it is this booking's interpreter. After a check-in the screen
 * closes with true, and the booking detail reads the booking again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { qrScannerProvider, type CameraAccess } from '@/core/services/qr_scanner';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { checkinWrite } from '@/presentation/providers/hospital_booking_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { closeWithResult } from '@/presentation/shared/navigation/route_result';
import { isHospitalCheckinCode } from '@/presentation/shared/qr/qr_result_handler';
import { VcPillButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcLoading } from '@/presentation/shared/widgets/vc/states';
import { showVcSuccess, VcInlineError } from '@/presentation/shared/widgets/vc/toast';

type Camera = 'asking' | CameraAccess;

export function HospitalCheckinScreen({ bookingId }: { bookingId: number }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const scanner = useProvider(qrScannerProvider);
  const open = useStillOpen();
  const [camera, setCamera] = useState<Camera>('asking');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Detections arrive faster than renders: both are read where they are set.
  const running = useRef(false);
  const lastCode = useRef<string | null>(null);
  const checkin = useWrite(checkinWrite, {
    errors: 'inline',
    onError: (e) => setError(e.message),
  });

  // The booking detail showed the permission primer before opening this screen.
  useEffect(() => {
    let shown = true;
    void scanner.requestAccess().then((access) => shown && setCamera(access));
    return () => {
      shown = false;
    };
  }, [scanner]);

  const askAgain = async () => {
    setCamera('asking');
    const access = await scanner.requestAccess();
    if (open.current) setCamera(access);
  };

  const onDetect = async (text: string) => {
    // A code is taken once until another has been seen, so a refused code is not sent
    // again and again while it stays in front of the camera.
    if (text === lastCode.current) return;
    lastCode.current = text;
    if (running.current) return;
    if (!isHospitalCheckinCode(text)) {
      // Not the patient scanner's message: that one offers to type the number, and this
      // screen takes the scanned link alone.
      setError(tr('hosp_checkin_invalid'));
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    const done = await checkin.run({ requestId: bookingId, qr: text });
    if (!open.current) return;
    if (done) {
      showVcSuccess(tr('hosp_checkin_done'));
      closeWithResult(`/hospital/booking/${bookingId}/checkin`, true);
      return;
    }
    running.current = false;
    setBusy(false);
  };

  const detectRef = useRef(onDetect);
  useEffect(() => {
    detectRef.current = onDetect;
  });
  const onCodes = useCallback((texts: string[]) => {
    const first = texts[0];
    if (first !== undefined) void detectRef.current(first);
  }, []);
  const onUnavailable = useCallback(() => setCamera('unavailable'), []);

  const Scanner = scanner.View;
  let view;
  if (camera === 'granted' && Scanner) {
    view = (
      <>
        <Scanner testID="hosp-checkin-camera" onCodes={onCodes} onUnavailable={onUnavailable} />
        <View style={styles.aimLayer} pointerEvents="none">
          <View style={styles.aim} />
        </View>
        {busy ? (
          <View style={styles.busy} testID="hosp-checkin-busy">
            <VcLoading />
          </View>
        ) : null}
      </>
    );
  } else if (camera === 'asking') {
    view = <VcLoading />;
  } else {
    const denied = camera === 'denied';
    view = (
      <View style={styles.message}>
        <VcIcon name="camera-off" size={40} color={t.colors.secondaryText} />
        <ScaledText
          testID={denied ? 'hosp-checkin-denied' : 'hosp-checkin-unavailable'}
          style={[styles.textBodyBodyWrap, styles.center, styles.gap]}
        >
          {tr(denied ? 'qr_camera_denied' : 'qr_camera_unavailable')}
        </ScaledText>
        <View style={styles.gap}>
          <VcPillButton testID="hosp-checkin-retry" label={tr('qr_try_again')} onPress={askAgain} />
        </View>
      </View>
    );
  }

  return (
    <VcPage
      testID="hosp-checkin"
      title={tr('hosp_checkin')}
      body={
        <View style={styles.body}>
          <ScaledText style={[styles.textBodyBodyWrapLh150]}>{tr('hosp_checkin_hint')}</ScaledText>
          <View style={styles.camera}>{view}</View>
          {error === null ? (
            <VcMedicalNotice compact />
          ) : (
            <VcInlineError testID="hosp-checkin-error" message={error} />
          )}
        </View>
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  body: { flex: 1, padding: t.space.xl, gap: t.space.lg },
  camera: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: t.colors.muted },
  aimLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aim: {
    width: '62%',
    aspectRatio: 1,
    borderWidth: 3,
    borderRadius: 20,
    borderColor: t.colors.onFill,
  },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: t.colors.scrim,
  },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.xl },
  center: { textAlign: 'center' },
  gap: { marginTop: t.space.md },
  textBodyBodyWrap: t.text('body', { c: t.colors.body, multi: true }),
  textBodyBodyWrapLh150: t.text('body', { c: t.colors.body, h: 1.5, multi: true }),
}));
