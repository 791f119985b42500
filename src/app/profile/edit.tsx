/*
 * Renders the interpreter's profile editor at /profile/edit, without parameters.
 */
import { EditProfileScreen } from '@/presentation/features/interpreter/profile/edit_profile_screen';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
