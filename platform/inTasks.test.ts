/*
 * Drives runInTasks with a queue emptied by hand, so a test can look at what has run between one
 * task and the next, and messageTask with a real message port. The queue's `later` takes the place
 * of the scheduler, and named steps record their order in `ran`.
 */
import { messageTask, runInTasks } from './inTasks';

/** A page whose tasks run only when asked. */
function fakePage() {
  const queue: (() => void)[] = [];
  const ran: string[] = [];
  const step = (name: string) => () => {
    ran.push(name);
  };
  /** Runs one waiting task; false when none waits. */
  const runTask = () => {
    const task = queue.shift();
    task?.();
    return task != null;
  };
  return { later: (run: () => void) => queue.push(run), step, runTask, ran, waiting: () => queue.length };
}

describe('work run step by step', () => {
  it('runs one step per task, in order, the first one after the page has had its turn', () => {
    const page = fakePage();
    runInTasks([page.step('a'), page.step('b'), page.step('c')], page.later);
    expect(page.ran).toEqual([]);
    const afterEachTask: string[][] = [];
    // Ends by itself, as runTask answers false on an empty queue. Each entry is a copy because
    // `ran` keeps growing.
    while (page.runTask()) afterEachTask.push([...page.ran]);
    expect(afterEachTask).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']]);
  });

  it('asks for no task when there is nothing to run', () => {
    const page = fakePage();
    runInTasks([], page.later);
    expect(page.waiting()).toBe(0);
  });

  it('stops at a step that throws and runs none after it', () => {
    const page = fakePage();
    const failing = () => {
      throw new Error('module failed');
    };
    runInTasks([page.step('a'), failing, page.step('c')], page.later);
    page.runTask();
    expect(() => page.runTask()).toThrow('module failed');
    // The throw leaves the runner before it asks for another task, so nothing waits and 'c' cannot
    // run.
    expect(page.runTask()).toBe(false);
    expect(page.ran).toEqual(['a']);
  });
});

describe('a task through a message port', () => {
  it('runs later, not at once, and once', async () => {
    const run = jest.fn();
    messageTask(run);
    expect(run).not.toHaveBeenCalled();
    // Waits past the first delivery, so a second run would be counted too.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(run).toHaveBeenCalledTimes(1);
  });
});
