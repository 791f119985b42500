import { FavoriteInterpretersScreen } from '@/presentation/stand_ins/patient';

export default function FavoriteInterpretersRoute() {
  return <FavoriteInterpretersScreen />;
}
