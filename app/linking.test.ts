import { isHomePath } from './linking';

describe('isHomePath', () => {
  it.each([
    ['/', true],
    ['', true],
    ['//', true],
    ['/Photos', false],
    ['/Photos/', false],
    ['/Home', false],
  ])('%j is Home: %s', (path, home) => {
    expect(isHomePath(path)).toBe(home);
  });
});
