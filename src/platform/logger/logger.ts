/**
 * Log lines of the services (push, notifications, location, HTTP) and the plain debug
 * prints of start-up. Lines go to a sink: the console in the app, a recorder in tests.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error' | 'print';

export interface LogSink {
  write(level: LogLevel, name: string, message: string): void;
}

export const consoleSink: LogSink = {
  write(level, name, message) {
    const line = name ? `[${name}] ${message}` : message;
    if (level === 'error') console.error(line);
    else if (level === 'warning') console.warn(line);
    else if (level === 'info') console.info(line);
    else console.log(line);
  },
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go; returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warning(message: string): void;
  error(message: string): void;
}

/** Whether this is a development build (Metro's `__DEV__`). */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export interface LoggerOptions {
  /**
   * Debug lines only in development builds, as the HTTP log: for services whose lines
   * carry what a release build has no business writing (a push's data, a tapped payload).
   */
  debugInDevelopmentOnly?: boolean;
}

export function createLogger(name: string, options: LoggerOptions = {}): Logger {
  return {
    debug: (m) => {
      if (options.debugInDevelopmentOnly && !isDevelopmentBuild()) return;
      sink.write('debug', name, m);
    },
    info: (m) => sink.write('info', name, m),
    warning: (m) => sink.write('warning', name, m),
    error: (m) => sink.write('error', name, m),
  };
}

/** A plain debug print, as start-up and push set-up report their failures. */
export function debugPrint(message: string): void {
  sink.write('print', '', message);
}
