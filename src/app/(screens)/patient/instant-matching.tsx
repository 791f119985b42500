import { InstantMatchingScreen } from '@/presentation/features/patient/matching/instant_matching_screen';

export default function InstantMatchingRoute() {
  return <InstantMatchingScreen />;
}
