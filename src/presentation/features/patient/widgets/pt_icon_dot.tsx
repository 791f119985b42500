/** `PtIconDot`: a round badge with an icon, light blue, or light red for danger. */
import { View } from 'react-native';

import { argb, VcPalette } from '@/core/theme/palette';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

const DANGER_BG = argb(0xfffff5f4);

export interface PtIconDotProps {
  icon: string;
  diameter: number;
  danger?: boolean;
  testID?: string;
}

export function PtIconDot({ icon, diameter, danger = false, testID }: PtIconDotProps) {
  return (
    <View
      testID={testID}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: danger ? DANGER_BG : VcPalette.paleBlue,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VcIcon
        testID={testID ? `${testID}-${icon}` : undefined}
        name={icon}
        size={diameter * 0.48}
        color={danger ? VcPalette.red : VcPalette.primary}
      />
    </View>
  );
}
