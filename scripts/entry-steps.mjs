// The entry's modules evaluated in steps. Run as it comes, the entry script
// evaluates every module the first screen needs in one task (about half a
// second at a phone's speed), and the router's first renders then evaluate
// the route modules inside their own tasks: the splash is already on the
// screen, so each of those tasks blocks the page.
//
// The export is opened once in Chromium and the order in which its modules
// finish evaluating is written into index.html. There, before any script
// runs, `stepEntry` holds the entry's run statements back and evaluates the
// modules in that order, a few at a time, one task after another; the run
// statements then find them ready, and the router's entry renders the app.
// A module evaluated in the recorded order finds the modules it imports
// already evaluated, as it did in the recording, so each one runs as it
// would have, only in a task of its own. The modules the first renders
// evaluated come before the ones that start the app (those that were
// evaluating when the page first asked for a task of its own: the render),
// so the renders find them ready too.

/**
 * In the page, before the bundle: records, for the Metro runtime's modules,
 * the order in which they finish evaluating, where each began, how long each
 * took itself (without the modules it imported), which file defined it, the
 * run statements, any import of a module still evaluating (a cycle) and the
 * modules evaluating when the page first asked for a task (`starters`). Kept in
 * `window.__evaluation`. Self-contained: it is sent to the page as source.
 */
export function recordEvaluation() {
  const record = { order: [], started: {}, cost: {}, files: {}, runs: [], cycles: [], starters: null };
  window.__evaluation = record;
  const evaluating = [];
  const noteStarters = () => {
    if (!record.starters && evaluating.length > 0) record.starters = [...evaluating];
  };
  const postMessage = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (...args) {
    noteStarters();
    return Reflect.apply(postMessage, this, args);
  };
  const setTimeout = window.setTimeout;
  window.setTimeout = function (...args) {
    noteStarters();
    return Reflect.apply(setTimeout, window, args);
  };
  let define;
  const watched = (load) =>
    typeof load === 'function'
      ? new Proxy(load, {
          apply(target, self, args) {
            if (evaluating.includes(args[0])) record.cycles.push(args[0]);
            return Reflect.apply(target, self, args);
          },
        })
      : load;
  const file = () => (document.currentScript ? new URL(document.currentScript.src, location.href).pathname : null);
  function recordingDefine(factory, id, dependencies) {
    record.files[id] = file();
    function recordedFactory(global, load, importDefault, importAll, ...rest) {
      evaluating.push(id);
      record.started[id] = record.order.length;
      const began = performance.now();
      try {
        const result = factory.call(this, global, watched(load), watched(importDefault), watched(importAll), ...rest);
        record.order.push(id);
        return result;
      } finally {
        evaluating.pop();
        const took = performance.now() - began;
        record.cost[id] = (record.cost[id] ?? 0) + took;
        const importer = evaluating.at(-1);
        if (importer !== undefined) record.cost[importer] = (record.cost[importer] ?? 0) - took;
      }
    }
    return define(recordedFactory, id, dependencies);
  }
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define && recordingDefine,
    set: (value) => {
      define = value;
    },
  });
  let recordingRun;
  Object.defineProperty(globalThis, '__r', {
    configurable: true,
    get: () => recordingRun,
    set: (value) => {
      recordingRun = new Proxy(value, {
        apply(target, self, args) {
          const result = Reflect.apply(target, self, args);
          // A run statement: called by a script's own top level.
          if (document.currentScript) record.runs.push(args[0]);
          return result;
        },
      });
    },
  });
}

/**
 * What to evaluate ahead, from a recording: `order`, the modules defined by
 * the page's own scripts in the order they finished, but for the last run
 * statement's module and those that start the app (left to the run
 * statements, so the first renders' modules come before them); and `alone`,
 * the modules that took at least `heavy` ms, each given a task of its own. Around a cycle, the
 * modules that finished inside the evaluation of the module imported while it
 * was still evaluating are left to it, so the cycle unwinds as it did. Null
 * when there is nothing to step (no run statement).
 */
export function evaluationOrder(record, pageScripts, heavy) {
  const last = record.runs.at(-1);
  if (last === undefined) return null;
  const scripts = new Set(pageScripts);
  const leftOut = new Set([last, ...(record.starters ?? [])]);
  for (const target of new Set(record.cycles)) {
    const end = record.order.indexOf(target);
    if (end < 0) continue;
    for (const id of record.order.slice(record.started[target], end)) leftOut.add(id);
  }
  const order = record.order.filter((id) => scripts.has(record.files[id]) && !leftOut.has(id));
  return { order, alone: order.filter((id) => (record.cost[id] ?? 0) >= heavy) };
}

/**
 * In the page, before the bundle: holds back the Metro runtime's run
 * statements, evaluates `order` in tasks of about `budget` ms (a module of
 * `alone` in a task of its own), then lets the run statements run in their
 * order. A module that throws ends the stepping at once: the run statements
 * then meet the error where they would have.
 * Self-contained: it is written into index.html as source.
 */
export function stepEntry({ order, alone }, budget) {
  const heavy = new Set(alone);
  const held = [];
  let run;
  let holding;
  let stepping = true;
  let next = 0;
  const channel = new MessageChannel();
  const finish = () => {
    stepping = false;
    channel.port1.close();
    for (const id of held) run(id);
  };
  channel.port1.onmessage = () => {
    const until = performance.now() + budget;
    try {
      while (next < order.length) {
        const id = order[next];
        next += 1;
        run(id);
        if (next < order.length && (performance.now() >= until || heavy.has(id) || heavy.has(order[next]))) {
          channel.port2.postMessage(null);
          return;
        }
      }
    } catch {
      // Left for the run statements to meet.
    }
    finish();
  };
  Object.defineProperty(globalThis, '__r', {
    configurable: true,
    enumerable: true,
    get: () => (stepping ? holding : run),
    set: (value) => {
      run = value;
      holding = new Proxy(value, {
        apply(target, self, args) {
          held.push(args[0]);
          if (held.length === 1) channel.port2.postMessage(null);
        },
      });
    },
  });
}
