/**
 * Analytics: the app names a user and logs named events with parameters. The events go to a
 * sink; until a build installs a real one, the default sink names each event in development.
 * The last events sent are kept so tests can read them.
 */
export type EventParams = Record<string, string | number | boolean | null | undefined>;

export type AnalyticsSink = {
  setUserId: (id: string) => void;
  logEvent: (name: string, params: EventParams) => void;
};

export type SentRecord = { kind: 'user'; id: string } | { kind: 'event'; name: string; params: EventParams };

const KEEP_LAST = 50;
let sent: SentRecord[] = [];

const developmentSink: AnalyticsSink = {
  setUserId: () => undefined,
  logEvent: (name) => {
    // Only the name: parameters may name the user.
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(`analytics: ${name}`);
  },
};

let sink: AnalyticsSink = developmentSink;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? developmentSink;
}

function keep(record: SentRecord): void {
  sent = [...sent.slice(-(KEEP_LAST - 1)), record];
}

export function setUserId(id: string): void {
  keep({ kind: 'user', id });
  try {
    sink.setUserId(id);
  } catch {
    // Analytics must never break the flow that reports to it.
  }
}

export function logEvent(name: string, params: EventParams = {}): void {
  keep({ kind: 'event', name, params });
  try {
    sink.logEvent(name, params);
  } catch {
    // as above
  }
}

/** What was sent, oldest first. */
export function sentAnalytics(): readonly SentRecord[] {
  return sent;
}

export function clearSentAnalytics(): void {
  sent = [];
}
