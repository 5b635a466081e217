import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * Moves the focus to a step's first field when the step opens (`key` changes), and at the first
 * render. Done after the frame is drawn: a field mounted during a step change is not focusable
 * before that on web.
 */
export function useFocusOnOpen<T extends Pick<TextInput, 'focus'> = TextInput>(key: unknown) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return ref;
}
