import { LegalDoc } from '@/core/router/legal_doc';
import { LegalScreen } from '@/presentation/stand_ins/entry';

export default function LegalRoute() {
  return <LegalScreen doc={LegalDoc.location} />;
}
