/*
 * Renders the interpreter's certificate screen at /profile/certificates, without parameters.
 */
import { CertificateScreen } from '@/presentation/features/interpreter/profile/certificate_screen';

export default function CertificateRoute() {
  return <CertificateScreen />;
}
