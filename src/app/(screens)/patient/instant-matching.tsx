import { InstantMatchingScreen } from '@/presentation/stand_ins/patient';

export default function InstantMatchingRoute() {
  return <InstantMatchingScreen />;
}
