/*
 * Runs pageTasks over small hand-built traces and compares the whole list it returns. Thread names
 * mark which pid and tid pairs are renderer main threads, task durations pick the busiest of them,
 * and work events name its tasks. Times go in as microseconds and are expected back as
 * milliseconds.
 */
import { pageTasks } from './tasks';

const thread = (pid: number, tid: number, name: string) => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
/**
 * Only these durations count as busy time: in the first case pid 1 has 30000 + 8000 = 38000
 * against 2000 for pid 2, and the Compositor's 90000 is left out by its thread name.
 */
const task = (pid: number, tid: number, ts: number, dur: number) => ({
  name: 'RunTask',
  ph: 'X',
  pid,
  tid,
  ts,
  dur,
});
/**
 * Work joins a task by its ts alone, so the fixed dur changes no result.
 */
const work = (pid: number, tid: number, ts: number, name: string, data = {}) => ({
  name,
  ph: 'X',
  pid,
  tid,
  ts,
  dur: 10,
  args: { data },
});

describe('pageTasks', () => {
  it.each([
    [
      "the page's main thread is the renderer that ran longest, not an idle renderer nor another thread",
      [
        thread(1, 1, 'CrRendererMain'),
        thread(2, 1, 'CrRendererMain'),
        thread(1, 2, 'Compositor'),
        task(1, 1, 1000, 30000),
        task(1, 1, 40000, 8000),
        task(2, 1, 1000, 2000),
        task(1, 2, 1000, 90000),
      ],
      [
        { start: 1, duration: 30, what: 'other' },
        { start: 40, duration: 8, what: 'other' },
      ],
    ],
    [
      'each task named by the first work inside it; an evaluation without a script address is the bench',
      [
        thread(1, 1, 'CrRendererMain'),
        task(1, 1, 0, 5000),
        work(1, 1, 100, 'FunctionCall', { functionName: 'flush' }),
        work(1, 1, 200, 'Layout'),
        task(1, 1, 6000, 3000),
        work(1, 1, 6100, 'EvaluateScript'),
        task(1, 1, 10000, 3000),
        work(1, 1, 10100, 'EventDispatch', { type: 'pointerup' }),
        // Work after a task's end belongs to no task.
        work(1, 1, 20000, 'Layout'),
      ],
      [
        { start: 0, duration: 5, what: 'FunctionCall flush' },
        { start: 6, duration: 3, what: 'EvaluateScript bench' },
        { start: 10, duration: 3, what: 'EventDispatch pointerup' },
      ],
    ],
    ['no renderer in the trace: no tasks', [task(1, 1, 0, 5000)], []],
  ])('%s', (_what, events, tasks) => {
    expect(pageTasks(events)).toEqual(tasks);
  });
});
