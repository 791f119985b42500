import { DeleteAccountScreen } from '@/presentation/features/settings/delete_account_screen';

export default function DeleteAccountRoute() {
  return <DeleteAccountScreen />;
}
