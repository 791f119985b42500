/*
 * Renders the interpreter's tax documents screen at /profile/tax, without parameters.
 */
import { TaxDocumentsScreen } from '@/presentation/features/interpreter/profile/tax_documents_screen';

export default function TaxDocumentsRoute() {
  return <TaxDocumentsScreen />;
}
