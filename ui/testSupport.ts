// Helpers for component tests of the shell's screens and chrome.
import type { TestInstance } from 'test-renderer';
import type { AppNavigation } from '../navigation/appNavigation';

export function fakeNavigation(): jest.Mocked<AppNavigation> {
  return { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
}

/** Every host view that answers touches carries a role and a label. */
export function expectLabelledTouchables(container: TestInstance): number {
  const touchables = container.queryAll((node) => typeof node.type === 'string' && typeof node.props.onResponderRelease === 'function');
  for (const node of touchables) {
    expect({ role: node.props.accessibilityRole, label: node.props.accessibilityLabel }).toEqual({
      role: expect.any(String),
      label: expect.stringMatching(/\S/),
    });
  }
  return touchables.length;
}
