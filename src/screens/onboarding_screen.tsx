export { OnboardingScreen } from './onboarding';
