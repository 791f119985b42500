/*
 * Shows the shared legal screen at /privacy with the privacy document selected.
 */
import { LegalDoc } from '@/core/router/legal_doc';
import { LegalScreen } from '@/presentation/features/auth/legal_screen';

export default function LegalRoute() {
  return <LegalScreen doc={LegalDoc.privacy} />;
}
