import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { CalendarExportScreen } from '@/presentation/stand_ins/shared';

export default function CalendarExportRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <CalendarExportScreen requestId={text(q.requestId)} />;
}
