import { bootedScope, main } from '@/main';
import { VocaliRoot } from '@/presentation/app/vocali_root';

export default function RootLayout() {
  return <VocaliRoot boot={main()} booted={bootedScope()} />;
}
