import { WelcomeScreen } from '@/presentation/stand_ins/entry';

export default function WelcomeRoute() {
  return <WelcomeScreen />;
}
