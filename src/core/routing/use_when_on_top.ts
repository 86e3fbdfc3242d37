import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Runs work of this screen that belongs on top of the stack (a late dialog, say) at once while the
 * screen's entry is the top one, and otherwise when the entry is on top again. Pushed from a timer
 * after the customer has moved on, such a dialog would cover another screen and take the pops
 * meant for that screen or for its own dialogs and sheets. Waiting work is dropped with the screen.
 */
export function useWhenOnTop(): (run: () => void) => void {
  const navigation = useContext(NavigationContext);
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (!navigation) return undefined;
    const off = navigation.addListener('focus', () => {
      while (waiting.current.length > 0 && navigation.isFocused()) waiting.current.shift()!();
    });
    return () => {
      off();
      waiting.current = [];
    };
  }, [navigation]);

  return useCallback(
    (run: () => void) => {
      // Outside a navigator (a component test) there is nothing to cover.
      if (!navigation || navigation.isFocused()) run();
      else waiting.current.push(run);
    },
    [navigation],
  );
}
