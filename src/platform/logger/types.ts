export type LogContext = {
  /** Which part of the app reported the problem, e.g. "api" or "realtime". */
  area: string;
  /** A short machine-readable code such as "api-timeout". */
  code?: string;
  status?: number;
};

export type LogSink = (error: unknown, context: LogContext) => void;
