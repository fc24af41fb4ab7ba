// Takes apart the main thread of a recorded Chromium trace: its tasks, what each is made of
// (the engine's own work by its trace events, the script's by the sampling profiler's stacks,
// named by the build's source maps), and the script's self time by source module.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { SourceMapReader, type SourceMapData } from './sourceMap';

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

/** The parts a start-up task is made of, each the time no other part inside it took. */
export const parts = [
  'compile',
  'script evaluation',
  'styling runtime (render)',
  'styling runtime (commit)',
  'React render',
  'React commit',
  'style recalculation',
  'layout',
  'paint',
  'state load',
  'saves',
  'reminders',
  'garbage collection',
  'other script',
  'other',
  'tracing overhead',
] as const;
export type Part = (typeof parts)[number];

/** The engine's own work, by the trace event it records; the innermost event wins. */
const engineParts: Record<string, Part> = {
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileLazy': 'compile',
  'V8.CompileCode': 'compile',
  'v8.produceModuleCache': 'compile',
  UpdateLayoutTree: 'style recalculation',
  ParseAuthorStyleSheet: 'style recalculation',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'V8.GC_MARK_COMPACTOR': 'garbage collection',
  BlinkGC: 'garbage collection',
  // The trace's own cost, at the first script: not there when nothing records.
  'CpuProfiler::StartProfiling': 'tracing overhead',
};

// React's own functions (its production build keeps their names) that begin a phase.
const commitFunctions = new Set([
  'commitRoot',
  'commitRootImpl',
  'flushMutationEffects',
  'flushLayoutEffects',
  'flushPassiveEffects',
  'flushSpawnedWork',
  'commitMutationEffectsOnFiber',
  'commitLayoutEffectOnFiber',
  'commitPassiveMountOnFiber',
]);
const renderFunctions = new Set([
  'performWorkOnRoot',
  'renderRootSync',
  'renderRootConcurrent',
  'workLoopSync',
  'workLoopConcurrent',
  'workLoopConcurrentByScheduler',
  'performUnitOfWork',
  'beginWork',
  'completeWork',
]);

export interface Task {
  /** Milliseconds from navigation. */
  start: number;
  duration: number;
  parts: Map<Part, number>;
  /** The script's self time in the task by source module group. */
  modules: Map<string, number>;
}

export interface StartupTrace {
  tasks: Task[];
  /** Self time of the script by source module group over all tasks. */
  modules: Map<string, number>;
  /** Milliseconds from navigation of each user timing mark of the page. */
  marks: Map<string, number>;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber: number; columnNumber: number };
}

/** What a profile node stands for: its module group, and the phase its stack is in. */
interface NodeInfo {
  module: string;
  styling: boolean;
  phase: 'render' | 'commit' | 'state load' | 'saves' | 'reminders' | undefined;
}

/** The engine's own nodes keep their names; its functions called from the script are one group. */
function engineGroup(functionName: string): string {
  return functionName.startsWith('(') ? functionName : '(engine functions)';
}

/** The group a source file's time is counted under: a package, or an app folder. */
function moduleGroup(source: string | undefined, url: string): string {
  if (!source) return `(unmapped) ${url.replace(/^.*\//, '')}`;
  const packageMatch = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  if (packageMatch) {
    const [, name, rest] = packageMatch;
    // The toolkit's components apart, the rest of a package as one.
    if (name === '@mui/material' || name === '@mui/system')
      return `${name}/${rest!.split('/')[0]!.replace(/\.js$/, '')}`;
    return name!;
  }
  const appMatch = source.match(/(?:^|\/)src\/(.*)$/);
  if (appMatch) {
    const segments = appMatch[1]!.split('/');
    return `src/${segments.slice(0, segments.length > 2 ? 2 : segments.length).join('/')}`;
  }
  return source.replace(/^(\.\.\/)+/, '');
}

const stylingPackages =
  /^(@emotion\/|stylis|@mui\/styled-engine|@mui\/system\/(createStyled|styleFunctionSx|spacing|breakpoints|style|borders|cssContainerQueries|memoize|merge|compose|palette|sizing|positions|shadows|display|flexbox|cssGrid|typography|getThemeValue))/;
const stateModules =
  /src\/state\/(startup|SnapshotStorage|snapshot|saveQueue|AppState)\.ts$|src\/platform\/keyValueStore\.web\.ts$|idb-keyval/;
/** A state function that writes (its caller may be gone: an async function resumes alone). */
const saveFunctions = /^(save|write|encode|flush|setString|snapshotToJson)/;
const reminderModules =
  /src\/services\/notifications\/|src\/platform\/(localNotifications|zonedTime)/;

/** Where a position of a built script came from: its source file (from the checkout) and line. */
interface Origin {
  source: string;
  /** The name of the function declared on that source line, if one is. */
  declared: string | undefined;
}

/** The function a source line declares: `function name(` or a method's `name(` at its start. */
function declaredName(line: string): string | undefined {
  const match =
    line.match(/function\s*\*?\s*([\w$]+)\s*\(/) ??
    line.match(/^\s*(?:(?:async|private|static|public|get|set)\s+)*([\w$]+)\s*\(/);
  return match?.[1];
}

/** Reads the source maps of a build's scripts, by the URL the page fetched them from. */
export class BuildMaps {
  private readonly readers = new Map<
    string,
    { reader: SourceMapReader; folder: string } | undefined
  >();
  private readonly sourceLines = new Map<string, string[]>();

  constructor(
    private readonly distFolder: string,
    private readonly root: string,
  ) {}

  originOf(url: string, line: number, column: number): Origin | undefined {
    const map = this.mapOf(url);
    const found = map?.reader.originalAt(line, column);
    if (!map || !found) return undefined;
    const file = resolve(map.folder, found.source);
    let lines = this.sourceLines.get(file);
    if (!lines) {
      lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n') : [];
      this.sourceLines.set(file, lines);
    }
    return {
      source: relative(this.root, file),
      declared: declaredName(lines[found.line] ?? ''),
    };
  }

  private mapOf(url: string) {
    if (this.readers.has(url)) return this.readers.get(url);
    const path = url.match(/^https?:\/\/[^/]+(\/.*\.js)$/)?.[1];
    const mapFile = path && join(this.distFolder, `${path}.map`);
    const map =
      mapFile && existsSync(mapFile)
        ? {
            reader: new SourceMapReader(JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapData),
            folder: dirname(mapFile),
          }
        : undefined;
    this.readers.set(url, map);
    return map;
  }
}

/** The renderer main thread that loaded `pathname`, and its navigation's time stamp. */
function findPage(events: TraceEvent[], pathname: string) {
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      String((event.args?.data as { documentLoaderURL?: string })?.documentLoaderURL).endsWith(
        pathname,
      ),
  );
  if (!navigation) throw new Error(`no navigation to ${pathname} in the trace`);
  return { pid: navigation.pid, tid: navigation.tid, start: navigation.ts };
}

/** The sampled stacks of a thread: each sample's node and its time stamp and weight (µs). */
function readProfile(events: TraceEvent[], pid: number, tid: number) {
  const profile = events.find(
    (event) => event.name === 'Profile' && event.pid === pid && event.tid === tid,
  );
  const nodes = new Map<number, ProfileNode>();
  const samples: Array<{ node: number; at: number }> = [];
  if (!profile) return { nodes, samples };
  let at = (profile.args?.data as { startTime: number }).startTime;
  for (const chunk of events) {
    if (chunk.name !== 'ProfileChunk' || chunk.id !== profile.id || chunk.pid !== pid) continue;
    const data = chunk.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((node, index) => {
      at += deltas[index] ?? 0;
      samples.push({ node, at });
    });
  }
  samples.sort((a, b) => a.at - b.at);
  return { nodes, samples };
}

/** Analyses a trace of one page load; `distFolder` is the build that was served. */
export function analyseStartup(
  events: TraceEvent[],
  pathname: string,
  build: { root: string; distFolder: string },
  untilMillis: number,
): StartupTrace {
  const page = findPage(events, pathname);
  const end = page.start + untilMillis * 1_000;
  const onMain = events
    .filter((event) => event.pid === page.pid && event.tid === page.tid)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const maps = new BuildMaps(build.distFolder, build.root);
  const { nodes, samples } = readProfile(events, page.pid, page.tid);
  const infoOf = nodeInfos(nodes, maps);

  const marks = new Map<string, number>();
  for (const event of onMain) {
    if (event.cat?.includes('blink.user_timing') && event.name.startsWith('bench:'))
      marks.set(event.name, (event.ts - page.start) / 1_000);
  }

  const tasks: Task[] = [];
  const modules = new Map<string, number>();
  const runTasks = onMain.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && event.ts >= page.start && event.ts < end,
  );
  let sampleIndex = 0;
  let eventIndex = 0;
  for (const run of runTasks) {
    const taskEnd = run.ts + (run.dur ?? 0);
    // The engine's events inside the task, as intervals; the innermost is the one that counts.
    while (eventIndex < onMain.length && onMain[eventIndex]!.ts < run.ts) eventIndex++;
    const inner: Array<{ from: number; to: number; part: Part; depth: number }> = [];
    const open: Array<{ to: number }> = [];
    const evaluations: Array<{ from: number; to: number }> = [];
    for (let i = eventIndex; i < onMain.length && onMain[i]!.ts < taskEnd; i++) {
      const event = onMain[i]!;
      if (event.ph !== 'X' || event === run) continue;
      while (open.length > 0 && open[open.length - 1]!.to <= event.ts) open.pop();
      const to = event.ts + (event.dur ?? 0);
      open.push({ to });
      if (event.name === 'v8.evaluateModule' || event.name === 'EvaluateScript')
        evaluations.push({ from: event.ts, to });
      const part =
        engineParts[event.name] ??
        (event.name.startsWith('V8.GC') ? 'garbage collection' : undefined);
      if (part) inner.push({ from: event.ts, to, part, depth: open.length });
    }
    const task: Task = {
      start: (run.ts - page.start) / 1_000,
      duration: (run.dur ?? 0) / 1_000,
      parts: new Map(),
      modules: new Map(),
    };
    const add = (part: Part, micros: number) =>
      task.parts.set(part, (task.parts.get(part) ?? 0) + micros / 1_000);
    // The engine's parts: each interval less the intervals directly inside it.
    let engineTime = 0;
    for (const interval of inner) {
      let own = interval.to - interval.from;
      for (const other of inner) {
        if (
          other.depth > interval.depth &&
          other.from >= interval.from &&
          other.to <= interval.to &&
          !inner.some(
            (between) =>
              between.depth > interval.depth &&
              between.depth < other.depth &&
              between.from <= other.from &&
              between.to >= other.to,
          )
        )
          own -= other.to - other.from;
      }
      add(interval.part, own);
      engineTime += own;
    }
    // The script's parts: the samples in the task outside the engine's intervals.
    while (sampleIndex < samples.length && samples[sampleIndex]!.at < run.ts) sampleIndex++;
    let scriptTime = 0;
    for (let i = sampleIndex; i < samples.length && samples[i]!.at < taskEnd; i++) {
      const sample = samples[i]!;
      const weight = Math.min((samples[i + 1]?.at ?? taskEnd) - sample.at, taskEnd - sample.at);
      if (inner.some((interval) => interval.from <= sample.at && sample.at < interval.to)) continue;
      const info = infoOf(sample.node);
      if (!info || info.module === '(idle)' || info.module === '(program)') continue;
      const part = scriptPart(info, evaluations, sample.at);
      add(part, weight);
      scriptTime += weight;
      if (info.module !== '(garbage collector)') {
        task.modules.set(info.module, (task.modules.get(info.module) ?? 0) + weight / 1_000);
        modules.set(info.module, (modules.get(info.module) ?? 0) + weight / 1_000);
      }
    }
    add('other', Math.max(0, (run.dur ?? 0) - engineTime - scriptTime));
    tasks.push(task);
  }
  return { tasks, modules, marks };
}

function scriptPart(
  info: NodeInfo,
  evaluations: Array<{ from: number; to: number }>,
  at: number,
): Part {
  if (info.module === '(garbage collector)') return 'garbage collection';
  if (info.styling && info.phase === 'commit') return 'styling runtime (commit)';
  if (info.styling) return 'styling runtime (render)';
  if (info.phase === 'render') return 'React render';
  if (info.phase === 'commit') return 'React commit';
  if (info.phase === 'state load') return 'state load';
  if (info.phase === 'saves') return 'saves';
  if (info.phase === 'reminders') return 'reminders';
  if (evaluations.some((evaluation) => evaluation.from <= at && at < evaluation.to))
    return 'script evaluation';
  return 'other script';
}

/** Names each profile node once: its module group, and the phase its stack shows. */
function nodeInfos(nodes: Map<number, ProfileNode>, maps: BuildMaps) {
  const infos = new Map<number, NodeInfo>();
  const infoOf = (id: number): NodeInfo | undefined => {
    const known = infos.get(id);
    if (known) return known;
    const node = nodes.get(id);
    if (!node) return undefined;
    const { lineNumber, columnNumber, functionName } = node.callFrame;
    const url = node.callFrame.url ?? '';
    const origin = url ? maps.originOf(url, lineNumber, columnNumber) : undefined;
    const source = origin?.source;
    const name = origin?.declared ?? functionName;
    const module = url ? moduleGroup(source, url) : engineGroup(functionName);
    const parent = node.parent === undefined ? undefined : infoOf(node.parent);
    let phase = parent?.phase;
    const ownState = source !== undefined && stateModules.test(source);
    if (commitFunctions.has(name)) phase = 'commit';
    else if (renderFunctions.has(name) && phase !== 'commit') phase = 'render';
    else if (source && reminderModules.test(source) && (!phase || phase === 'state load'))
      phase = 'reminders';
    else if (ownState && saveFunctions.test(name) && (!phase || phase === 'state load'))
      phase = 'saves';
    else if (!phase && ownState) phase = 'state load';
    const info: NodeInfo = { module, styling: stylingPackages.test(module), phase };
    infos.set(id, info);
    return info;
  };
  return infoOf;
}
