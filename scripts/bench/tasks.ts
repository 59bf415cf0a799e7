// The page's main-thread tasks, read from a Chromium trace: how long each ran, of any length. A
// PerformanceObserver of 'longtask' names only the tasks of 50 ms or more, so a list that keeps
// every task under that reads 0 however close it comes, and two builds cannot be told apart.
import type { CDPSession } from 'playwright-core';

/** One task of the page's main thread; `what` names its first piece of work (for a reader). */
export type Task = { start: number; duration: number; what: string };

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; type?: string } };
};

// The top-level task and what a task can start with: script, an event, a frame, the network.
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'].join(',');
const WORK = new Set(['FunctionCall', 'EvaluateScript', 'EventDispatch', 'FireAnimationFrame', 'TimerFire']);
const WORK_ALSO = ['UpdateLayoutTree', 'Layout', 'Paint', 'ParseHTML', 'ResourceReceivedData'];

/** Starts a trace of the page; `stop()` ends it and gives the page's tasks in the order they ran. */
export async function watchTasks(cdp: CDPSession): Promise<{ stop(): Promise<Task[]> }> {
  const events: TraceEvent[] = [];
  // The protocol types a trace event as a bag of strings; its fields are those read here.
  const collect = (data: { value: object[] }) => void events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return pageTasks(events);
    },
  };
}

/**
 * The tasks of the page's main thread: of the renderer main threads in the trace, the one that
 * ran longest (the page's own; another renderer, if any, idles).
 */
export function pageTasks(events: readonly TraceEvent[]): Task[] {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mains.has(thread)) continue;
    const list = byThread.get(thread);
    if (list) list.push(e);
    else byThread.set(thread, [e]);
  }
  const busy = (list: TraceEvent[]) =>
    list.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const main = [...byThread.values()].sort((a, b) => busy(b) - busy(a))[0] ?? [];
  main.sort((a, b) => a.ts - b.ts);
  const tasks: Task[] = [];
  for (const [i, e] of main.entries()) {
    if (e.name !== 'RunTask') continue;
    const end = e.ts + (e.dur ?? 0);
    let what = '';
    for (let j = i + 1; j < main.length && main[j].ts <= end && !what; j += 1) {
      const inner = main[j];
      if (WORK.has(inner.name) || WORK_ALSO.includes(inner.name)) {
        const data = inner.args?.data;
        const detail =
          data?.functionName || data?.type || (inner.name === 'EvaluateScript' && !data?.url ? 'bench' : '');
        what = detail ? `${inner.name} ${detail}` : inner.name;
      }
    }
    tasks.push({ start: e.ts / 1000, duration: (e.dur ?? 0) / 1000, what: what || 'other' });
  }
  return tasks;
}
