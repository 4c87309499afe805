import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { createQueryClient } from '../api/queryClient';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import type { RouteName, RouteParams } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/screenProps';
import { ContentClientContext } from './ContentClientContext';
import type { ContentClient, ContentPath, ContentResult } from './client';

// Helpers for the list screens' tests. The content client keeps every
// request waiting until the test answers it, so the order of answers is the
// test's to choose.

type Pending = { path: ContentPath; fragment: string; settle: (result: ContentResult) => void };

export function fakeContentClient() {
  const pending: Pending[] = [];
  const sent: string[] = [];
  const client: ContentClient = {
    get(path, fragment = '') {
      sent.push(path + fragment);
      return new Promise<ContentResult>((settle) => pending.push({ path, fragment, settle }));
    },
  };

  function take(fragment?: string): Pending {
    const index = fragment === undefined ? 0 : pending.findIndex((p) => p.fragment === fragment);
    if (index < 0) throw new Error(`no request waits with fragment ${fragment}; waiting: ${pending.map((p) => p.fragment).join(', ')}`);
    return pending.splice(index, 1)[0];
  }

  return {
    client,
    /** Every address asked for, path and fragment, in order. */
    sent,
    /** Fragments of the requests not yet answered. */
    waiting: () => pending.map((p) => p.fragment),
    /** Answers the oldest request (or the one with `fragment`) with records. */
    answer(records: unknown, totalPages?: string, fragment?: string) {
      take(fragment).settle({ ok: true, data: records, totalPages, status: 200 });
    },
    fail(message: string, fragment?: string) {
      take(fragment).settle({ ok: false, message, status: 500 });
    },
  };
}

/** `n` records with distinct titles, as a list answer holds them. */
export function sampleRecords(n: number, label = 'Record'): { id: number; title: { rendered: string }; featured_media: number }[] {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, title: { rendered: `${label} ${i + 1}` }, featured_media: 0 }));
}

/** A navigation handle that only records what it was asked. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
  } satisfies AppNavigation;
}

/** Renders a list screen with its own fake client. */
export async function renderListScreen(Screen: ComponentType<ScreenProps>, params: RouteParams = {}, routeName: RouteName = 'Videos') {
  const fake = fakeContentClient();
  const navigation = fakeNavigation();
  const queryClient = createQueryClient();
  const view = await render(
    <QueryClientProvider client={queryClient}>
      <ContentClientContext.Provider value={fake.client}>
        <Screen navigation={navigation} params={params} routeName={routeName} />
      </ContentClientContext.Provider>
    </QueryClientProvider>,
  );
  return {
    ...fake,
    navigation,
    queryClient,
    view,
    /** Answers a waiting request (the oldest, or the one with `fragment`) and lets the screen take it. */
    answer: (records: unknown, totalPages?: string, fragment?: string) => act(async () => fake.answer(records, totalPages, fragment)),
    fail: (message: string, fragment?: string) => act(async () => fake.fail(message, fragment)),
    /** Runs something that changes the screen from outside (an ad event). */
    act: (change: () => void) => act(async () => change()),
  };
}

/** The pull-to-refresh control's current props. */
export function refreshControl(): { refreshing: boolean; onRefresh: () => void } {
  const [scroll] = screen.container.queryAll((node) => typeof node.type === 'string' && node.props.refreshControl != null);
  if (!scroll) throw new Error('no pull-to-refresh control');
  return scroll.props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
}

/** Pulls the list down. */
export async function pull() {
  await act(async () => refreshControl().onRefresh());
}

/** Presses a page button. */
export async function pressPage(page: number) {
  await fireEvent.press(screen.getByRole('button', { name: `Page ${page}` }));
}

/** The numbers of the page buttons shown, and which one is marked. */
export function pageButtons(): { pages: number[]; current: number | undefined } {
  const buttons = screen.queryAllByRole('button', { name: /^Page \d+$/ });
  const pages = buttons.map((b) => Number(String(b.props.accessibilityLabel).slice(5)));
  const marked = buttons.find((b) => b.props.accessibilityState?.selected);
  return { pages, current: marked ? Number(String(marked.props.accessibilityLabel).slice(5)) : undefined };
}

/** Console lines the screen wrote, as the log shows them. */
export function loggedLines(log: jest.SpyInstance): string[] {
  return log.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}

/** The HTML library's dev-only profiler warns about quick first mounts under Jest's young clock. */
// Taken once: wrapping whatever console.warn is at each test's start would
// stack one wrapper per test and overflow on the first real warning.
const originalWarn = console.warn;

export function silenceRendererProfiler() {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('in short periods of time')) return;
    originalWarn(...args);
  });
}
