/**
 * `ServiceSettingsScreen`: how the interpreter works: the service types offered, the hourly
 * rate and whether emergency requests may reach them. A stored service type the app does not
 * offer is not shown, and goes back to the server as it was with every save.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { JsonMap } from '@/data/json/readers';
import {
  itpProfileProvider,
  saveItpServiceSettingsWrite,
} from '@/presentation/providers/interpreter_profile_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcCheckRow,
  VcField,
  VcInputFormatters,
  VcSwitchRow,
  VcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcListHeader } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { ITP_SERVICE_TYPES } from '../widgets/itp_labels';
import { closeProfilePage, ItpFormLoader } from './itp_form_loader';
import {
  emergencyStart,
  rateStart,
  readWholeNumber,
  serviceSettingsError,
  serviceTypesKept,
  serviceTypesStart,
  serviceTypesToSend,
  toggled,
} from './itp_profile_rules';

/**
 * The form is mounted through renderData, so it has a record from its first render and can take
 * its starting values straight from it.
 */
export function ServiceSettingsScreen() {
  const { tr } = useTr();
  return (
    <ItpFormLoader
      read={itpProfileProvider}
      title={tr('itp_service_settings')}
      testID="itp-service"
      renderData={(record) => <ServiceForm record={record} />}
    />
  );
}

/**
 * The record is read in the useState initialisers alone, so a later record passed to a mounted
 * form does not overwrite what the user has changed.
 */
function ServiceForm({ record }: { record: JsonMap }) {
  const { tr } = useTr();
  const styles = useStyles();
  const [types, setTypes] = useState(() => serviceTypesStart(record));
  // Stored types without a row are held apart from the ticked ones. With 'video' and 'teleport'
  // stored, `types` holds video and this holds teleport, so the rule in submit counts what the
  // user can see while the save still sends both.
  const [kept] = useState(() => serviceTypesKept(record));
  // The controller is created once and holds the typed text itself; submit reads it from there.
  const [rate] = useState(() => new VcTextController(rateStart(record)));
  const [emergency, setEmergency] = useState(() => emergencyStart(record));
  const [invalid, setInvalid] = useState<string | null>(null);
  // Stays true from a successful save until the page is gone. By then isPending may be false
  // again, and without this flag a second tap during the closing would send the settings once
  // more.
  const [closing, setClosing] = useState(false);
  const save = useWrite(saveItpServiceSettingsWrite, {
    errors: 'inline',
    successKey: 'itp_settings_saved',
    // The flag is set before navigation starts, so the button is already blocked while the page
    // leaves.
    onSuccess: () => {
      setClosing(true);
      closeProfilePage();
    },
  });

  // The effect does nothing on mount; it returns the cleanup that releases the controller when the
  // form unmounts.
  useEffect(() => () => rate.dispose(), [rate]);

  const submit = () => {
    if (save.isPending || closing) return;
    // An empty field is passed on to the rule like any other value, and comes back as the rate
    // message. The rule looks at the types first, so with both wrong the user sees the one about
    // types.
    const hourly = readWholeNumber(rate.text);
    const rule = serviceSettingsError(types, hourly);
    if (rule) {
      setInvalid(tr(rule));
      return;
    }
    // Cleared before sending, because `error` below prefers this message and would otherwise hide
    // the server's answer behind an outdated one.
    setInvalid(null);
    // The promise is dropped on purpose of the inline mode: a refusal is shown through save.error,
    // and the ticks, rate and switch keep their values.
    void save.run({
      service_types: serviceTypesToSend(types, kept),
      hourly_rate: hourly,
      emergency_available: emergency,
    });
  };
  // A rule broken on this press wins over a refusal left from an earlier save.
  const error = invalid ?? save.error?.message ?? null;

  return (
    <VcPage
      testID="itp-service"
      title={tr('itp_service_settings')}
      padding={styles.page}
      bottom={
        <VcButton
          testID="itp-service-save"
          label={tr('save')}
          height={48}
          loading={save.isPending || closing}
          onPress={submit}
        />
      }
    >
      <View>
        <VcListHeader title={tr('itp_service_types')} />
        <ScaledText style={styles.desc}>{tr('itp_service_types_desc')}</ScaledText>
      </View>
      <View style={styles.rows}>
        {ITP_SERVICE_TYPES.map((type) => (
          <VcCheckRow
            key={type}
            testID={`itp-service-type-${type}`}
            label={tr(`service_type_${type}`)}
            checked={types.has(type)}
            onValueChange={() => setTypes((s) => toggled(s, type))}
          />
        ))}
      </View>
      <VcField
        testID="itp-service-rate"
        label={tr('itp_hourly_rate')}
        helper={tr('itp_rate_rule')}
        controller={rate}
        keyboardType="number"
        inputFormatters={[VcInputFormatters.digitsOnly]}
      />
      <VcSwitchRow
        testID="itp-service-emergency"
        title={tr('itp_emergency_available')}
        subtitle={tr('itp_emergency_available_desc')}
        icon="siren"
        value={emergency}
        onValueChange={setEmergency}
      />
      {error ? <VcInlineError testID="itp-service-error" message={error} /> : null}
    </VcPage>
  );
}

const useStyles = makeStyles((t) => ({
  page: { padding: t.space.xl, gap: t.space.lg },
  desc: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  rows: { gap: t.space.md },
}));
