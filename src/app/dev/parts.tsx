import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export default function VcGalleryRoute() {
  return <StandInScreen name="VcGalleryScreen" />;
}
