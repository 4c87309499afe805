/** @jest-environment node */
import path from 'node:path';

// The web build's stand-ins: what Metro answers for the modules it replaces,
// and that everything else resolves as Metro itself would.
const config = require('../metro.config.js');

type Resolution = { type: string; filePath?: string };

/**
 * Calls the config's resolver with a fake Metro context whose `resolveRequest` gives `metroAnswer`
 * whatever it is asked. An answer that differs from `metroAnswer` therefore comes from the
 * config's own rules.
 */
function resolveFrom(originModulePath: string, moduleName: string, platform: string, metroAnswer: Resolution) {
  const context = { originModulePath, resolveRequest: jest.fn(() => metroAnswer) };
  return { answer: config.resolver.resolveRequest(context, moduleName, platform) as Resolution, context };
}

const nodeModules = path.join(__dirname, '..', 'node_modules');
const stackViews = path.join(nodeModules, '@react-navigation', 'stack', 'lib', 'module', 'views');
const stackInteractionManager = path.join(stackViews, 'InteractionManager.js');
const standIn = path.join(__dirname, '..', 'platform', 'stackInteractionManager.web.js');

describe('the web build’s module stand-ins', () => {
  it.each([
    ['web', standIn],
    ['android', stackInteractionManager],
  ])('the stack navigator’s InteractionManager module on %s', (platform, expected) => {
    // Both rows hand in the package's own file as Metro's answer. The web row passes only if the
    // resolver swaps it for `standIn`; the android row passes only if it comes back unchanged.
    const { answer } = resolveFrom(path.join(stackViews, 'CardStack.js'), './InteractionManager', platform, { type: 'sourceFile', filePath: stackInteractionManager });
    expect(answer).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it('leaves a module of the same name elsewhere alone', () => {
    const elsewhere = path.join(__dirname, '..', 'app', 'InteractionManager.js');
    // The name and platform match the replaced case above; only the origin and Metro's answer
    // differ. A rule keyed on the module name alone would fail here.
    const { answer } = resolveFrom(path.join(__dirname, '..', 'app', 'x.ts'), './InteractionManager', 'web', { type: 'sourceFile', filePath: elsewhere });
    expect(answer.filePath).toBe(elsewhere);
  });

  it.each([
    ['web', { type: 'empty' }],
    ['android', { type: 'sourceFile', filePath: 'reanimated' }],
  ])('the gesture handler’s optional Reanimated on %s', (platform, expected) => {
    const origin = path.join(nodeModules, 'react-native-gesture-handler', 'lib', 'module', 'index.js');
    // 'reanimated' is only a marker, not a real path. `toEqual` on the web row also fails if that
    // `filePath` is left on the empty answer.
    const { answer } = resolveFrom(origin, 'react-native-reanimated', platform, { type: 'sourceFile', filePath: 'reanimated' });
    expect(answer).toEqual(expected);
  });
});
