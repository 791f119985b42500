import { PhraseLibraryScreen } from '@/presentation/stand_ins/shared';

export default function PhraseLibraryRoute() {
  return <PhraseLibraryScreen />;
}
