/*
 * Renders the phrase library at /phrases, beside the per-category route.
 */
import { PhraseLibraryScreen } from '@/presentation/features/shared/phrases/phrase_library_screen';

export default function PhraseLibraryRoute() {
  return <PhraseLibraryScreen />;
}
