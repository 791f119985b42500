import { TaxDocumentsScreen } from '@/presentation/stand_ins/interpreter';

export default function TaxDocumentsRoute() {
  return <TaxDocumentsScreen />;
}
