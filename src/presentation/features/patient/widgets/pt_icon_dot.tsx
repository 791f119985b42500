/** `PtIconDot`: a round badge with an icon, light blue, or light red for danger. */
import { View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

export interface PtIconDotProps {
  icon: string;
  diameter: number;
  danger?: boolean;
  /**
   * Also the stem of the icon's own id: 'card-dot' with 'siren' gives 'card-dot-siren'. Without it
   * neither element gets an id.
   */
  testID?: string;
}

/**
 * Half the diameter as corner radius makes the circle, and the icon scales along: a diameter of 50
 * gives an icon of 24. `danger` switches background and icon colour together.
 */
export function PtIconDot({ icon, diameter, danger = false, testID }: PtIconDotProps) {
  const t = useAppTheme();
  return (
    <View
      testID={testID}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: danger ? t.colors.dangerSoft : t.colors.brandSoft,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VcIcon
        testID={testID ? `${testID}-${icon}` : undefined}
        name={icon}
        size={diameter * 0.48}
        color={danger ? t.colors.danger : t.colors.primary}
      />
    </View>
  );
}
