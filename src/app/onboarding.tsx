import { onboardingExtra, peekExtra } from '@/core/router/navigation_extras';
import { OnboardingScreen } from '@/presentation/features/auth/onboarding_screen';

export default function OnboardingRoute() {
  return <OnboardingScreen {...onboardingExtra(peekExtra('/onboarding'))} />;
}
