import { useCallback, useContext, useState } from 'react';

import { replaceRoute } from '@/app/navigation/routeState';
import { LangContext } from '@/app/state/LangController';
import { OnboardingView } from './OnboardingView';

/** The first-run introduction; it leaves by replacing itself, so back never returns to it. */
export function OnboardingScreen() {
  // Read so that a change of language redraws the texts.
  useContext(LangContext);
  const [pageIndex, setPageIndex] = useState(0);
  const [finished, setFinished] = useState(false);
  const finish = useCallback(() => setFinished(true), []);
  const leave = useCallback(() => replaceRoute('/app/home'), []);
  return (
    <OnboardingView
      pageIndex={pageIndex}
      finished={finished}
      onIndexChanged={setPageIndex}
      finish={finish}
      leave={leave}
    />
  );
}

export default OnboardingScreen;
