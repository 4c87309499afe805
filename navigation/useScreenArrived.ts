import { NavigationContext } from '@react-navigation/native';
import { CardAnimationContext } from '@react-navigation/stack';
import { useContext, useEffect, useState } from 'react';

type Progress = { addListener(callback: (state: { value: number }) => void): string; removeListener(id: string): void };

/** The card's progress right now: 1 once it lies in place. */
function progressNow(progress: unknown): number | undefined {
  const read = (progress as { __getValue?: () => unknown }).__getValue;
  const value = typeof read === 'function' ? read.call(progress) : undefined;
  return typeof value === 'number' ? value : undefined;
}

/**
 * Whether the screen's card has finished sliding in. Outside a stack (or
 * with no slide to wait for) it has. A page that is tapped while it still
 * moves takes the tap where it was drawn a moment before, so a screen whose
 * content takes taps draws it once it lies still.
 */
export function useScreenArrived(): boolean {
  const animation = useContext(CardAnimationContext);
  const navigation = useContext(NavigationContext);
  const progress = animation?.current.progress as unknown as Progress | undefined;
  const [arrived, setArrived] = useState(() => progress === undefined || (progressNow(progress) ?? 1) >= 1);

  useEffect(() => {
    if (arrived || progress === undefined) return;
    const done = () => setArrived(true);
    const id = progress.addListener(({ value }) => {
      if (value >= 1) done();
    });
    const unsubscribe = navigation?.addListener(
      'transitionEnd' as never,
      ((event: { data?: { closing?: boolean } }) => {
        if (!event.data?.closing) done();
      }) as never,
    );
    // It may have come to rest between the render and this effect.
    if ((progressNow(progress) ?? 1) >= 1) done();
    return () => {
      progress.removeListener(id);
      unsubscribe?.();
    };
  }, [arrived, progress, navigation]);

  return arrived;
}
