import { onboardingExtra, peekExtra } from '@/core/router/navigation_extras';
import { OnboardingScreen } from '@/presentation/stand_ins/entry';

export default function OnboardingRoute() {
  return <OnboardingScreen {...onboardingExtra(peekExtra('/onboarding'))} />;
}
