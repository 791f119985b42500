import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { peekExtra } from '@/core/router/navigation_extras';
import { GlossaryDetailScreen } from '@/presentation/features/shared/glossary/glossary_detail_screen';

export default function GlossaryDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return (
    <GlossaryDetailScreen
      termId={text(q.termId)}
      term={peekExtra(`/glossary/${encodeURIComponent(text(q.termId))}`) ?? null}
    />
  );
}
