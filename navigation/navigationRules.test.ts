/*
 * Checks the plan that planNavigate returns for plain state objects, with no navigator mounted.
 * Each table row holds the stack's names from bottom to top, the name asked for and the exact plan
 * expected.
 */
import { planNavigate, type NavState } from './navigationRules';

/**
 * Puts the stack one level below a drawer that knows only Home1, so the search has to walk down to
 * find a stack route. The last name is the focused entry: four names give index 3, and Photos at 1
 * then means a pop of 2.
 */
function tree(...names: string[]): NavState {
  return {
    type: 'drawer',
    index: 0,
    routeNames: ['Home1'],
    routes: [
      {
        name: 'Home1',
        state: {
          key: 'stack-1',
          type: 'stack',
          index: names.length - 1,
          routeNames: ['Home', 'Photos', 'PhotoDetails', 'ContactUs'],
          routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
        },
      },
    ],
  };
}

describe('planNavigate', () => {
  it.each([
    ['the route on top changes nothing', ['Home', 'Photos'], 'Photos', { kind: 'stay' }],
    [
      'Home from the top of a deep stack pops to the first entry',
      ['Home', 'Photos', 'PhotoDetails'],
      'Home',
      { kind: 'pop', count: 2, target: 'stack-1' },
    ],
    [
      'a deeper entry closes the ones above it',
      ['Home', 'Photos', 'PhotoDetails', 'ContactUs'],
      'Photos',
      { kind: 'pop', count: 2, target: 'stack-1' },
    ],
    ['a route not in the stack is pushed', ['Home', 'Photos'], 'ContactUs', { kind: 'push', target: 'stack-1' }],
    ['Home alone stays', ['Home'], 'Home', { kind: 'stay' }],
  ])('%s', (_title, stack, name, plan) => {
    expect(planNavigate(tree(...stack), name)).toEqual(plan);
  });

  it('reports a name that no navigator knows', () => {
    expect(planNavigate(tree('Home'), 'Nowhere')).toEqual({ kind: 'unknown' });
  });

  it('reports an empty tree as unknown', () => {
    expect(planNavigate(undefined, 'Home')).toEqual({ kind: 'unknown' });
  });
});
