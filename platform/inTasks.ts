/**
 * Runs `steps` in order, each in a task of its own (the first one too), so
 * that a long piece of work made of them never holds the page for long. A
 * step that throws stops the ones after it.
 */
export function runInTasks(steps: readonly (() => void)[], later: (run: () => void) => void): void {
  let next = 0;
  const run = () => {
    steps[next]();
    next += 1;
    if (next < steps.length) later(run);
  };
  if (steps.length > 0) later(run);
}

/**
 * A task after the page's turn, through a message port: unlike a timer it is
 * not held back by nesting or in a background tab.
 */
export function messageTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
