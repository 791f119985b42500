import { NotFoundScreen } from '@/presentation/shared/screens/not_found_screen';

export default NotFoundScreen;
