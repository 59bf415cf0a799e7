// How fast Kelmora answers, measured in the web build in headless Chromium. Prints one line per
// figure, `name: value ms`, each name ending in the CPU slow-down it was measured at (`_1x`, `_4x`:
// Chrome's Emulation.setCPUThrottlingRate, a stand-in for a mid-range phone):
//
//   attendance_tap_pointerup_p95_<n>
//                                 a tap on a status button, from its release (pointerup, when the
//                                 press acts), until the next animation frame after the row and
//                                 the four counts show it, in a class of n; every other tap
//                                 follows the last one quickly, before the page has gone quiet;
//                                 each pressed where the pointer already is, at a random moment
//   attendance_tap_pointerdown_p95_<n>
//                                 the same tap from its pointerdown: the press's own work included
//   marks_key_p95_<n>             a keystroke in a theory field (its keydown) until the next
//                                 animation frame after the app has taken it, in a class of n
//   …_painted_p95_<n>             the same until that frame has been drawn (style, layout, paint)
//   marks_key_work_p95_<n>        the keystroke to its drawn frame in a browser that draws a frame as
//                                 soon as there is something new to draw: without the wait for the
//                                 screen's next refresh (up to 16.7 ms, wherever the input lands),
//                                 the app's and the browser's work alone
//   <sheet>_open_first_<n>        the first opening of the sheet in a fresh page: from the tap that
//                                 opens it (its release) to the first screenful of rows drawn; the
//                                 screen's script, the request and the answer fall inside
//   <sheet>_open_rest_<n>         that opening, scrolled straight to the end once the first screenful
//                                 is drawn: from the tap to the last student's row drawn
//   <sheet>_reopen_first_<n>, <sheet>_reopen_rest_<n>   the same, median of the later openings
//   list_<list>_first             a list of 10,000 entries: from the tap that shows it (its
//                                 release, after a press held 80 ms as a finger holds one) to its
//                                 first five entries drawn
//   list_<list>_longest_task      the longest the page was blocked, while it opened and was
//                                 scrolled ten screenfuls down: its longest main-thread task in
//                                 a trace, from the tap on, of any length (BENCH_TASKS=1 prints
//                                 the three longest and what each began with). The long answers
//                                 are typed as bytes: Chromium decodes its copy of a text answer
//                                 for the network log that Playwright keeps open, in the task that
//                                 takes in its last bytes, a cost a user's browser does not have
//   blank_tap_…, blank_key_…      the tap and keystroke figures on a page with one button and one
//                                 field and no app: the browser's own share of the span
//   app_start_…, blank_start_…    the web cold start to the connect screen's field drawn by the
//                                 app's code beside a blank app's first text
//   app_start_ratio_…             the median of each round's Kelmora start over the blank app's
//                                 (a ratio: printed bare, as are the start's module counts and sizes)
//
// Options: --throttle 1,4 (the slow-downs), --sizes 40,100,300 (the classes for taps and
// keystrokes), --size 300 (also the class whose openings are timed; 1000 or 3000 on request),
// --rounds 60 (taps and keystrokes per class), --only floor,sheets,lists,start, --web dist/web (the build).
// Builds nothing: run `npm run export:web` first after a change in src/. Not a CI test: the figures
// depend on the machine. Ports: BENCH_SCHOOL_PORT (4733), BENCH_DIRECTORY_PORT (4732),
// BENCH_WEB_PORT (8733), away from the browser journeys' ports.
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { openBench, ROOT, startDemo, type Bench } from './bench/demo';
import { measureFloor } from './bench/floor';
import { measureLists } from './bench/lists';
import { measureSheets } from './bench/sheets';
import { measureStart, startLines } from './bench/start';
import { median, percentile, type TapTiming, type Timing } from './bench/timing';

type Options = { sizes: number[]; size: number; rounds: number; again: number };

const numbers = (text: string) => text.split(',').map((part) => Number(part.trim()));
const print = (name: string, value: number) => console.log(`${name}: ${value.toFixed(1)} ms`);
const frames = (list: Timing[]) => list.map((x) => x.frame);
const painted = (list: Timing[]) => list.map((x) => x.painted);
const fromDown = (list: TapTiming[]) => list.map((x) => x.down);

/** A tap's four figures: to the next frame and to its drawing, from the release and from pointerdown. */
function printTaps(prefix: string, suffix: string, taps: TapTiming[]) {
  print(`${prefix}_pointerup_p95_${suffix}`, percentile(frames(taps), 95));
  print(`${prefix}_pointerup_painted_p95_${suffix}`, percentile(painted(taps), 95));
  print(`${prefix}_pointerdown_p95_${suffix}`, percentile(frames(fromDown(taps)), 95));
  print(`${prefix}_pointerdown_painted_p95_${suffix}`, percentile(painted(fromDown(taps)), 95));
}

/** The sheets at every class size: taps and keystrokes where asked, openings at every size. */
async function sheets(bench: Bench, throttle: number, options: Options) {
  const x = `${throttle}x`;
  const sizes = [...new Set([...options.sizes, options.size])].sort((a, b) => a - b);
  for (const size of sizes) {
    const demo = await startDemo(size);
    try {
      const rounds = options.sizes.includes(size) ? options.rounds : 0;
      const { attendance, marks } = await measureSheets(bench, size, throttle, {
        rounds,
        again: options.again,
      });
      if (rounds) {
        printTaps('attendance_tap', `${size}_${x}`, attendance.taps);
        print(`marks_key_p95_${size}_${x}`, percentile(frames(marks.keys), 95));
        print(`marks_key_painted_p95_${size}_${x}`, percentile(painted(marks.keys), 95));
        print(`marks_key_work_p95_${size}_${x}`, percentile(painted(marks.eagerKeys), 95));
      }
      for (const [sheet, figures] of [
        ['attendance', attendance],
        ['marks', marks],
      ] as const) {
        print(`${sheet}_open_first_${size}_${x}`, figures.first.first.painted);
        print(`${sheet}_open_rest_${size}_${x}`, figures.first.rest.painted);
        if (figures.later.length) {
          print(`${sheet}_reopen_first_${size}_${x}`, median(figures.later.map((o) => o.first.painted)));
          print(`${sheet}_reopen_rest_${size}_${x}`, median(figures.later.map((o) => o.rest.painted)));
        }
      }
    } finally {
      await demo.stop();
    }
  }
}

async function lists(bench: Bench, throttle: number) {
  const demo = await startDemo();
  try {
    for (const [name, figure] of Object.entries(await measureLists(bench, throttle))) {
      print(`list_${name}_first_${throttle}x`, figure.first);
      print(`list_${name}_longest_task_${throttle}x`, figure.longestTask);
      if (process.env.BENCH_TASKS)
        for (const task of figure.longest) console.error(`  ${task.duration.toFixed(1)} ms: ${task.what}`);
    }
  } finally {
    await demo.stop();
  }
}

/** The same tap and keystroke on a page without the app: the browser's own share. */
async function floor(bench: Bench, throttle: number, options: Options) {
  const { taps, keys } = await measureFloor(bench, throttle, options.rounds);
  printTaps('blank_tap', `${throttle}x`, taps);
  print(`blank_key_p95_${throttle}x`, percentile(frames(keys), 95));
  print(`blank_key_painted_p95_${throttle}x`, percentile(painted(keys), 95));
  const eager = await measureFloor(bench, throttle, options.rounds, true);
  print(`blank_key_work_p95_${throttle}x`, percentile(painted(eager.keys), 95));
}

/** The parts of the bench, by the name that `--only` takes; each prints its own figures. */
const PARTS: Record<string, (bench: Bench, throttle: number, options: Options) => Promise<void>> = {
  floor,
  sheets,
  lists: (bench, throttle) => lists(bench, throttle),
};

/** Parts that take every slow-down at once, run after the others. */
const ONCE: Record<string, (bench: Bench, throttles: number[], web: string) => Promise<void>> = {
  start: async (bench, throttles, web) => {
    const rounds = Number(process.env.BENCH_START_ROUNDS ?? 11);
    const figures = await measureStart({ browser: bench.browser, rates: throttles, rounds, web });
    for (const line of startLines(figures)) console.log(line);
  },
};

async function main() {
  const { values } = parseArgs({
    options: {
      throttle: { type: 'string', default: '1,4' },
      sizes: { type: 'string', default: '40,100,300' },
      size: { type: 'string', default: '300' },
      rounds: { type: 'string', default: '60' },
      only: { type: 'string', default: [...Object.keys(PARTS), ...Object.keys(ONCE)].join(',') },
      web: { type: 'string', default: join(ROOT, 'dist', 'web') },
    },
  });
  const web = resolve(values.web);
  if (!existsSync(join(web, 'index.html'))) {
    console.error(`No web build in ${web}: run \`npm run export:web\` first.`);
    process.exit(1);
  }
  const options: Options = {
    sizes: numbers(values.sizes),
    size: Number(values.size),
    rounds: Number(values.rounds),
    again: 4,
  };
  const parts = values.only.split(',').map((name) => name.trim());
  for (const name of parts) if (!PARTS[name] && !ONCE[name]) throw new Error(`No bench part "${name}".`);
  const bench = await openBench(web);
  try {
    const throttles = numbers(values.throttle);
    for (const throttle of throttles) {
      for (const name of parts) if (PARTS[name]) await PARTS[name](bench, throttle, options);
    }
    for (const name of parts) if (ONCE[name]) await ONCE[name](bench, throttles, web);
    console.log(`(${options.rounds} taps and keystrokes per class, ${cpus().length} cores)`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
