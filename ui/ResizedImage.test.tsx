/*
 * Checks how the component moves from placeholder to resized copy, with the resizer replaced by a
 * mock, so no picture is fetched or written. Each test chooses the promise the mock returns:
 * settled by hand, already resolved, or never settling. That fixes the moment at which the result
 * arrives, before or after a rerender or an unmount. Console output is silenced and also checked,
 * since the component logs each outcome.
 */
import { act, render, screen } from '@testing-library/react-native';
import { resizeImage } from '../platform/resizeImage';
import type { ResizeResult } from '../platform/resizeImagePlan';
import { ResizedImage } from './ResizedImage';

// Jest hoists this call above the imports, so the component receives the mock too.
jest.mock('../platform/resizeImage', () => ({ resizeImage: jest.fn() }));

const resize = resizeImage as jest.MockedFunction<typeof resizeImage>;

function deferred() {
  let settle!: (result: ResizeResult) => void;
  // The promise runs its callback at once, so settle is assigned before it is returned.
  const promise = new Promise<ResizeResult>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears both calls and return values; the count of one call further down depends on it.
  resize.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('shows the placeholder, then the copy, and logs its size in kB', async () => {
  const pending = deferred();
  resize.mockReturnValue(pending.promise);
  await render(<ResizedImage imageUrl="https://example.test/a.jpg" ImageHeight={120} resizeMode="cover" />);
  expect(screen.getByTestId('resized-image:placeholder')).toHaveStyle({ height: 120 });
  expect(resize).toHaveBeenCalledWith('https://example.test/a.jpg');

  // Settling inside act lets the state update be rendered before the queries run.
  await act(async () => pending.settle({ ok: true, uri: 'file:///cache/a.jpg', bytes: 3072 }));
  const copy = screen.getByTestId('resized-image:copy');
  expect(copy.props.source).toEqual({ uri: 'file:///cache/a.jpg' });
  expect(copy).toHaveStyle({ height: 120, width: '100%' });
  expect(copy.props.resizeMode).toBe('cover');
  // 3072 bytes / 1024 = 3.
  expect(log).toHaveBeenCalledWith('response', 3);
});

test('a failed resize logs "error" and keeps the placeholder for good', async () => {
  resize.mockResolvedValue({ ok: false, message: 'no such picture' });
  await render(<ResizedImage imageUrl="https://example.test/gone.jpg" ImageHeight={80} resizeMode="cover" />);
  // An empty act gives the resolved promise time to reach the component.
  await act(async () => {});
  expect(log).toHaveBeenCalledWith('error', 'no such picture');
  screen.getByTestId('resized-image:placeholder');
  expect(screen.queryByTestId('resized-image:copy')).toBeNull();
});

test('resizes once: a later address is not followed', async () => {
  // It never settles, so the sole thing under test is how often the resizer is called.
  resize.mockReturnValue(new Promise(() => {}));
  const view = await render(<ResizedImage imageUrl="https://example.test/1.jpg" ImageHeight={80} resizeMode="cover" />);
  await view.rerender(<ResizedImage imageUrl="https://example.test/2.jpg" ImageHeight={80} resizeMode="cover" />);
  expect(resize).toHaveBeenCalledTimes(1);
  expect(resize).toHaveBeenCalledWith('https://example.test/1.jpg');
});

test('a copy that arrives after the view is gone is dropped without a warning', async () => {
  const pending = deferred();
  resize.mockReturnValue(pending.promise);
  // Spied on without a replacement, so a warning would still be printed as well as counted.
  const warn = jest.spyOn(console, 'error');
  const view = await render(<ResizedImage imageUrl="https://example.test/a.jpg" ImageHeight={80} resizeMode="cover" />);
  await view.unmount();
  await act(async () => pending.settle({ ok: true, uri: 'file:///cache/a.jpg', bytes: 1024 }));
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
