/** The request detail's visit section: the rows the request fills, in their order. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';

import { PtInfoRow } from '../widgets/pt_info_row';
import { useDetailStyles } from './detail_styles';
import type { VisitRow } from './use_detail_view';

/**
 * Rows with a null or empty value are dropped and the rest keep the order given. The filter is
 * what makes the cast to string hold, as TypeScript does not carry its check over to the map. A
 * row's label is also its React key and test id, so no label may occur twice.
 */
export function DetailVisit({ visit }: { visit: VisitRow[] }) {
  const styles = useDetailStyles();
  const { tr } = useTr();
  return (
    <View style={styles.section}>
      <VcSectionTitle title={tr('pt_sec_visit')} />
      <View testID="detail-visit" style={styles.rows}>
        {visit
          .filter(([, value]) => value !== null && value !== '')
          .map(([label, value, icon]) => (
            <PtInfoRow
              key={label}
              testID={`detail-${label}`}
              label={tr(label)}
              value={value as string}
              icon={icon}
            />
          ))}
      </View>
    </View>
  );
}
