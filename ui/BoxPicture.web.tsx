import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BoxPictureProps, BoxPictureAdapter } from './BoxPicture.types';
import type { BoxFit, Size } from './boxPicturePlan';
import { workerSource, type CopyAnswer, type CopyRequest } from './pictureCopyWorker';
import type { Adapter } from '../types/adapter';

// An <img> keeps its picture decoded at full size for as long as the page
// lives, so a gallery of two hundred 600 × 600 pictures held hundreds of
// megabytes after one scroll. Here a worker makes a copy of each picture at
// the size it is drawn in device pixels (a few kilobytes, a fraction of the
// pixels), a few at a time, the pictures within a screen of the view first;
// the <img> shows the copy and keeps it. A browser without workers or these
// calls, or a picture the worker cannot read, gets the plain <img>.

type Nearness = (near: boolean, drawn: Size) => void;
const watched = new Map<Element, Nearness>();
let observer: IntersectionObserver | undefined;

/**
 * Tells `onChange` whether `element` is within a screen of what shows, and
 * the size it is drawn at, through one observer for every picture.
 */
function watchNearness(element: Element, onChange: Nearness): () => void {
  // scrollMargin widens the clip of the scroll area the gallery sits in, as
  // rootMargin widens the window's.
  const screenMargin = '100% 0px';
  const options = { rootMargin: screenMargin, scrollMargin: screenMargin } as IntersectionObserverInit;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect);
  }, options);
  watched.set(element, onChange);
  observer.observe(element);
  return () => {
    watched.delete(element);
    observer?.unobserve(element);
  };
}

type Waiting = (answer: CopyAnswer) => void;
let worker: { thread: Worker; script: string; waiting: Map<number, Waiting> } | undefined;
let workerIdle: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
/** A worker with nothing to do for this long ends, and its memory with it. */
const workerRestMs = 2000;
const scriptType = 'text/javascript';

function canCopy(): boolean {
  return typeof Worker === 'function' && typeof IntersectionObserver === 'function' && typeof OffscreenCanvas === 'function';
}

function copyWorker() {
  if (worker) return worker;
  const script = URL.createObjectURL(new Blob([workerSource], { type: scriptType }));
  const thread = new Worker(script);
  const waiting = new Map<number, Waiting>();
  thread.onmessage = (event: MessageEvent<CopyAnswer>) => {
    waiting.get(event.data.id)?.(event.data);
    waiting.delete(event.data.id);
  };
  worker = { thread, script, waiting };
  return worker;
}

function restLater() {
  if (workerIdle) clearTimeout(workerIdle);
  workerIdle = setTimeout(() => {
    workerIdle = undefined;
    if (!worker || worker.waiting.size > 0 || queue.length > 0) return;
    worker.thread.terminate();
    URL.revokeObjectURL(worker.script);
    worker = undefined;
  }, workerRestMs);
}

type Job = { key: string; request: Omit<CopyRequest, 'id'>; wanting: Set<CopyWanted>; nearBy: number };
type CopyWanted = { near: boolean; done: (address: string | undefined) => void };

// The copies made, by picture, box and pixel ratio, so a second screen with
// the same picture shows it at once. A copy is a small encoded file.
const copies = new Map<string, string>();
const keptCopies = 1000;
const queue: Job[] = [];
const running = new Map<string, Job>();
const atOnce = 4;

function keepCopy(key: string, address: string) {
  copies.set(key, address);
  if (copies.size <= keptCopies) return;
  const oldest = copies.keys().next().value as string;
  URL.revokeObjectURL(copies.get(oldest) as string);
  copies.delete(oldest);
}

function finish(job: Job, address: string | undefined) {
  running.delete(job.key);
  if (address) keepCopy(job.key, address);
  for (const wanted of job.wanting) wanted.done(address);
  pump();
}

/** Starts the next copies: the first job a picture near the view wants, else the first in line. */
function pump() {
  while (running.size < atOnce && queue.length > 0) {
    const nearAt = queue.findIndex((job) => job.nearBy > 0);
    const [job] = queue.splice(nearAt >= 0 ? nearAt : 0, 1);
    let thread: ReturnType<typeof copyWorker>;
    try {
      thread = copyWorker();
    } catch {
      for (const wanted of job.wanting) wanted.done(undefined);
      continue;
    }
    const id = nextId++;
    running.set(job.key, job);
    thread.waiting.set(id, (answer) => finish(job, 'copy' in answer ? URL.createObjectURL(answer.copy) : undefined));
    thread.thread.postMessage({ id, ...job.request } satisfies CopyRequest);
  }
  if (running.size === 0 && queue.length === 0) restLater();
}

/**
 * Asks for a copy of a picture for a box; `done` gets its address, or
 * undefined when none could be made. The answer tells the line whether the
 * picture is near the view, and takes the wish back.
 */
function wantCopy(uri: string, box: Size, fit: BoxFit, radius: number, done: (address: string | undefined) => void) {
  const ratio = window.devicePixelRatio || 1;
  const key = `${box.width}x${box.height}@${ratio} ${fit} ${radius} ${uri}`;
  const wanted: CopyWanted = { near: false, done };
  const made = copies.get(key);
  if (made) {
    done(made);
    return { setNear: () => undefined, cancel: () => undefined };
  }
  let job = running.get(key) ?? queue.find((waiting) => waiting.key === key);
  if (!job) {
    job = { key, request: { uri, box, ratio, fit, radius: radius * ratio }, wanting: new Set(), nearBy: 0 };
    queue.push(job);
  }
  const mine = job;
  mine.wanting.add(wanted);
  queueMicrotask(pump);
  return {
    setNear(near: boolean) {
      if (wanted.near === near) return;
      wanted.near = near;
      mine.nearBy += near ? 1 : -1;
      if (near) pump();
    },
    cancel() {
      if (wanted.near) mine.nearBy -= 1;
      mine.wanting.delete(wanted);
      // A copy not yet begun that no one wants leaves the line; a running
      // one is finished and kept.
      const at = queue.indexOf(mine);
      if (mine.wanting.size === 0 && at >= 0) queue.splice(at, 1);
    },
  };
}

// Each picture that changes repaints the scrolled content, which at a slow
// phone's pace takes longer than a frame; copies that arrive are shown
// together, twice a second, so most frames of a scroll repaint nothing. The
// nearest pictures are copied first, a screen ahead, so a picture in view
// rarely waits for more than that half second.
const showEveryMs = 500;
const toShow = new Map<HTMLImageElement, string>();
let showing: ReturnType<typeof setTimeout> | undefined;

function showSoon(element: HTMLImageElement, address: string) {
  toShow.set(element, address);
  showing ??= setTimeout(() => {
    requestAnimationFrame(() => {
      showing = undefined;
      for (const [picture, source] of toShow) picture.src = source;
      toShow.clear();
    });
  }, showEveryMs);
}

export function BoxPicture({ uri, box, contentFit = 'cover', radius = 0, testID }: BoxPictureProps) {
  const frame = useRef<View>(null);
  const [plain, setPlain] = useState(() => !canCopy());
  const { width, height } = box;

  useEffect(() => {
    const host = frame.current as unknown as HTMLElement | null;
    if (!host || plain) return undefined;
    // Made here rather than by React: React listens to every <img> it makes
    // for load and error, a dispatch for each picture as a scroll goes by.
    const element = document.createElement('img');
    element.alt = '';
    element.dataset.picture = uri;
    Object.assign(element.style, filling, { objectFit: contentFit });
    host.appendChild(element);
    let wish: ReturnType<typeof wantCopy> | undefined;
    let stopWatching: () => void = () => undefined;
    stopWatching = watchNearness(element, (near, drawn) => {
      // The copy is made for the size the picture is drawn at (inside the
      // frame's border), which the first observation tells; a copy of the
      // exact size is drawn without scaling.
      wish ??= wantCopy(
        uri,
        drawn.width > 0 && drawn.height > 0 ? { width: drawn.width, height: drawn.height } : { width, height },
        contentFit,
        radius,
        (address) => {
          // Nearness only orders the copies: with its copy here, the
          // picture needs no more watching, and a scroll no more work for it.
          stopWatching();
          if (address) showSoon(element, address);
          else setPlain(true);
        },
      );
      wish.setNear(near);
    });
    return () => {
      stopWatching();
      wish?.cancel();
      toShow.delete(element);
      element.remove();
    };
  }, [uri, width, height, contentFit, radius, plain]);

  // Without a source the element draws nothing: the frame's grey shows.
  return (
    <View ref={frame} style={local.box} testID={testID}>
      {plain ? <img src={uri} alt="" style={{ ...filling, objectFit: contentFit, borderRadius: radius }} /> : null}
    </View>
  );
}

// Taps go to the cell around the picture; the picture takes no part in hit tests.
const filling: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
  pointerEvents: 'none',
};

const local = StyleSheet.create({ box: { width: '100%', height: '100%' } });

type _Shape = Adapter<BoxPictureAdapter, typeof import('./BoxPicture.web')>;
