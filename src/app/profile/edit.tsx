import { EditProfileScreen } from '@/presentation/stand_ins/interpreter';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
