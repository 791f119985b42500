import { FavoriteInterpretersScreen } from '@/presentation/features/patient/search/favorite_interpreters_screen';

export default function FavoriteInterpretersRoute() {
  return <FavoriteInterpretersScreen />;
}
