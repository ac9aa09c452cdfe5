// Tabs of the app in one browser share the phone's database, which one of them holds at a time:
// a tab that cannot read the punch rows asks the tab that can for the next action they decide.

const CHANNEL = 'attendance-punch-rows';
/** How long a tab waits for the tab holding the database to answer. */
const ASK_WAIT_MS = 1_500;

const ACTIONS: ReadonlySet<string> = new Set(['TimeIn', 'TimeOut', 'Imposed']);

type Message =
  | { kind: 'ask'; id: string; user: string }
  | { kind: 'act'; id: string; user: string; act: string };

function channel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
}

/**
 * Answers the other tabs' asks with the next action `decide` reads from this tab's rows; a tab
 * that cannot read them (another holds the database) says nothing. Gives the stop.
 */
export function answerRowAsks(decide: (user: string) => Promise<string>): () => void {
  const tabs = channel();
  if (!tabs) return () => undefined;
  tabs.onmessage = (event: MessageEvent<Message>) => {
    const ask = event.data;
    if (ask.kind !== 'ask') return;
    decide(ask.user).then(
      (act) => {
        const told: Message = { kind: 'act', id: ask.id, user: ask.user, act };
        tabs.postMessage(told);
      },
      () => undefined,
    );
  };
  return () => {
    tabs.close();
  };
}

/** The next action of `user` as the rows decide it in the tab holding the database; null when none answers. */
export function askTabHoldingRows(user: string, waitMs = ASK_WAIT_MS): Promise<string | null> {
  const tabs = channel();
  if (!tabs) return Promise.resolve(null);
  const id = `${String(Date.now())}-${String(Math.random())}`;
  return new Promise((resolve) => {
    const done = (act: string | null): void => {
      clearTimeout(timer);
      tabs.close();
      resolve(act);
    };
    const timer = setTimeout(() => {
      done(null);
    }, waitMs);
    tabs.onmessage = (event: MessageEvent<Message>) => {
      const told = event.data;
      if (told.kind === 'act' && told.id === id && told.user === user && ACTIONS.has(told.act))
        done(told.act);
    };
    const ask: Message = { kind: 'ask', id, user };
    tabs.postMessage(ask);
  });
}
