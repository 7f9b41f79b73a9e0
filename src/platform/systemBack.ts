import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { logError } from './debugLog';

/**
 * Wires the Android back button. A handler may answer later; the press is then taken at once
 * and, when the answer is "not handled", `goOn` does what the platform would have done.
 */
export function useSystemBack(handler: () => boolean | Promise<boolean>, goOn: (exitApp: () => void) => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const answer = handler();
      if (typeof answer === 'boolean') return answer;
      answer.then(
        (handled) => handled || goOn(() => BackHandler.exitApp()),
        (error: unknown) => logError('back action', error),
      );
      return true;
    });
    return () => subscription.remove();
  }, [handler, goOn]);
}
