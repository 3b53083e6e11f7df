import { inSlices, type TaskScheduler } from './time_slices';

/** Tasks the test runs by hand, and a clock each worked item moves on by `perItem` ms. */
function harness(perItem: number) {
  const queued: (() => void)[] = [];
  let clock = 0;
  const schedule: TaskScheduler = (run) => {
    queued.push(run);
    return () => queued.splice(queued.indexOf(run), 1);
  };
  const runTask = () => queued.shift()?.();
  return { queued, schedule, now: () => clock, tick: () => (clock += perItem), runTask };
}

describe('inSlices', () => {
  it('works nothing in the caller\'s task, then every item in order, a slice per task', () => {
    const h = harness(3);
    const done: number[] = [];
    inSlices([1, 2, 3, 4, 5, 6, 7], (n) => (done.push(n), h.tick()), { sliceMs: 8, now: h.now, schedule: h.schedule });
    expect(done).toEqual([]);
    const perTask: number[][] = [];
    while (h.queued.length > 0) {
      const before = done.length;
      h.runTask();
      perTask.push(done.slice(before));
    }
    // 3 ms each against an 8 ms slice: three items reach it.
    expect(perTask).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });

  it('works at least one item per task, however slow', () => {
    const h = harness(50);
    const done: string[] = [];
    inSlices(['a', 'b'], (s) => (done.push(s), h.tick()), { sliceMs: 8, now: h.now, schedule: h.schedule });
    h.runTask();
    expect(done).toEqual(['a']);
    h.runTask();
    expect(done).toEqual(['a', 'b']);
    expect(h.queued).toHaveLength(0);
  });

  it('stops the items not yet worked, between tasks and before the first', () => {
    const h = harness(5);
    const done: number[] = [];
    const stop = inSlices([1, 2, 3, 4], (n) => (done.push(n), h.tick()), { sliceMs: 8, now: h.now, schedule: h.schedule });
    h.runTask();
    expect(done).toEqual([1, 2]);
    stop();
    expect(h.queued).toHaveLength(0);
    expect(done).toEqual([1, 2]);

    const never = inSlices([1], () => done.push(99), { now: h.now, schedule: h.schedule });
    never();
    expect(h.queued).toHaveLength(0);
    expect(done).not.toContain(99);
  });

  it('schedules nothing for no items', () => {
    const h = harness(1);
    inSlices([], () => {}, { now: h.now, schedule: h.schedule });
    expect(h.queued).toHaveLength(0);
  });
});
