import { CertificateScreen } from '@/presentation/stand_ins/interpreter';

export default function CertificateRoute() {
  return <CertificateScreen />;
}
