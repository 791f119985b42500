import { SplashScreen } from '@/presentation/features/splash/splash_screen';

export default SplashScreen;
