import { useCallback, useEffect } from 'react';

import { answerDisclosure } from '@/lib/live';
import { useLatest } from '@/lib/screens/shared';

export type DisclosureScreenDeps = {
  /** Leaves the screen (back to where the partner went online). */
  close: () => void;
};

/**
 * The background-location disclosure: "Continue" goes on to the system prompts, "Not now"
 * asks nothing. Leaving the screen any other way (the back button) counts as "Not now".
 */
export function useDisclosureScreen(deps: DisclosureScreenDeps) {
  const depsRef = useLatest(deps);

  useEffect(() => () => answerDisclosure(false), []);

  const answer = useCallback(
    (goOn: boolean) => {
      answerDisclosure(goOn);
      depsRef.current.close();
    },
    [depsRef],
  );

  const proceed = useCallback(() => answer(true), [answer]);
  const notNow = useCallback(() => answer(false), [answer]);

  return { proceed, notNow };
}
