// Temporary: the brand marks until the kit's logo component lands.
import { View } from 'react-native';

export function VcBrandImage({ height }: { mark: string; height: number }) {
  return (
    <View style={{ height, width: height, borderRadius: height / 2, backgroundColor: '#FFF6E5' }} />
  );
}
