// Tests: records every line; `restore` puts the previous sink back.
import { setLogSink, type LogLevel, type LogSink } from './logger';

export interface RecordedLine {
  level: LogLevel;
  name: string;
  message: string;
}

export function recordLogs(): {
  lines: RecordedLine[];
  messages: () => string[];
  restore: () => void;
} {
  const lines: RecordedLine[] = [];
  const recorder: LogSink = {
    write: (level, name, message) => lines.push({ level, name, message }),
  };
  // The sink is shared by the whole module, so loggers created earlier are recorded too. Nested
  // recordings must be restored in reverse order.
  const previous = setLogSink(recorder);
  return {
    lines,
    // Mapped on each call, so later lines are included.
    messages: () => lines.map((l) => l.message),
    restore: () => setLogSink(previous),
  };
}
