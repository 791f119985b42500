/*
 * Serves /phrases/<categoryId>, where the path segment picks the category shown; the bare /phrases
 * goes to the library screen instead.
 */
import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { PhraseDetailScreen } from '@/presentation/features/shared/phrases/phrase_detail_screen';

export default function PhraseDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <PhraseDetailScreen categoryId={text(q.categoryId)} />;
}
