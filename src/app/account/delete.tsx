import { DeleteAccountScreen } from '@/presentation/stand_ins/entry';

export default function DeleteAccountRoute() {
  return <DeleteAccountScreen />;
}
