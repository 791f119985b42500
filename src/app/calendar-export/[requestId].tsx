import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { CalendarExportScreen } from '@/presentation/features/shared/calendar/calendar_export_screen';

export default function CalendarExportRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <CalendarExportScreen requestId={text(q.requestId)} />;
}
