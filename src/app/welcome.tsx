/*
 * Renders the welcome screen at /welcome, without parameters.
 */
import { WelcomeScreen } from '@/presentation/features/auth/welcome_screen';

export default function WelcomeRoute() {
  return <WelcomeScreen />;
}
