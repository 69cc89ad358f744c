import { evaluationOrder, stepEntry } from '../../scripts/entry-steps.mjs';

type Run = (id: number) => void;
const runtime = globalThis as unknown as { __r?: Run };

/**
 * A module runtime as Metro's works: a module evaluates its imports first and
 * then itself, once; one that throws throws again when asked for again. Each
 * evaluation is logged, and a '|' marks where a task ended.
 */
function fakeRuntime(imports: Record<number, number[]>, failing: number[] = []) {
  const log: (number | string)[] = [];
  const evaluated = new Set<number>();
  let taskMarked = false;
  const run: Run = (id) => {
    if (evaluated.has(id)) return;
    for (const dependency of imports[id] ?? []) run(dependency);
    if (!taskMarked) {
      taskMarked = true;
      queueMicrotask(() => {
        log.push('|');
        taskMarked = false;
      });
    }
    if (failing.includes(id)) {
      log.push(`${id} threw`);
      throw new Error(`module ${id} failed`);
    }
    evaluated.add(id);
    log.push(id);
  };
  return { run, log };
}

/** Every module evaluated costs 10 ms of the clock. */
function tenMillisecondsPerModule(log: unknown[]) {
  jest.spyOn(performance, 'now').mockImplementation(() => log.filter((entry) => typeof entry === 'number').length * 10);
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(() => {
  delete runtime.__r;
  jest.restoreAllMocks();
});

describe('stepping the entry', () => {
  it('evaluates the recorded order in short tasks, then lets the run statements run', async () => {
    // 5 is the entry: it imports 1..4; 9 runs before it, importing nothing.
    const { run, log } = fakeRuntime({ 5: [1, 2, 3, 4] });
    tenMillisecondsPerModule(log);
    stepEntry({ order: [9, 1, 2, 3, 4], alone: [] }, 25);
    runtime.__r = run;

    // The bundle's own run statements, in the same task as the bundle.
    runtime.__r!(9);
    runtime.__r!(5);
    expect(log).toEqual([]);

    await settled();
    expect(log).toEqual([9, 1, 2, '|', 3, 4, 5, '|']);
    // Afterwards the runtime answers for itself.
    expect(runtime.__r).toBe(run);
  });

  it('gives a heavy module a task of its own', async () => {
    const { run, log } = fakeRuntime({ 5: [1, 2, 3] });
    tenMillisecondsPerModule(log);
    stepEntry({ order: [1, 2, 3], alone: [2] }, 25);
    runtime.__r = run;
    runtime.__r!(5);

    await settled();
    expect(log).toEqual([1, '|', 2, '|', 3, 5, '|']);
  });

  it('stops at a module that throws and leaves it to the run statements', async () => {
    const { run, log } = fakeRuntime({ 5: [1, 3] }, [2]);
    tenMillisecondsPerModule(log);
    stepEntry({ order: [1, 2, 3], alone: [] }, 25);
    runtime.__r = run;
    runtime.__r!(5);

    await settled();
    // 3 is not stepped ahead: the entry evaluates it where it always did.
    expect(log).toEqual([1, '2 threw', 3, 5, '|']);
  });
});

describe('the order to step', () => {
  const pageScripts = ['/index.js'];
  const recording = (changes: object) => ({
    // 3 finished while 2 evaluated, after 1; 5, the entry, began first and finished last.
    order: [1, 3, 2, 4, 5],
    started: { 1: 0, 3: 1, 2: 1, 4: 3, 5: 0 },
    files: { 1: '/index.js', 2: '/index.js', 3: '/index.js', 4: '/index.js', 5: '/index.js' },
    cost: { 1: 1, 2: 20, 3: 3, 4: 1, 5: 2 },
    runs: [1, 5],
    cycles: [],
    starters: null,
    ...changes,
  });

  it.each([
    ['every module but the last run statement', {}, [1, 3, 2, 4]],
    // 4 was evaluating, inside 5, when the page first asked for a task: it starts the app.
    ['not the modules that start the app', { starters: [5, 4] }, [1, 3, 2]],
    [
      'not a module of another file',
      { files: { 1: '/index.js', 2: '/chunk.js', 3: '/index.js', 4: '/index.js' } },
      [1, 3, 4],
    ],
    // 2 was imported again while it evaluated: 3, which finished inside it, is left to 2.
    ['not a module inside the evaluation a cycle came back to', { cycles: [2] }, [1, 2, 4]],
  ])('%s', (_name, changes, expected) => {
    expect(evaluationOrder(recording(changes), pageScripts, 10)?.order).toEqual(expected);
  });

  it('names the modules that cost at least the given time as heavy', () => {
    expect(evaluationOrder(recording({}), pageScripts, 3)?.alone).toEqual([3, 2]);
  });

  it('steps nothing when the page ran no run statement', () => {
    expect(evaluationOrder(recording({ runs: [] }), pageScripts, 10)).toBeNull();
  });
});
