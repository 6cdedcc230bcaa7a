// Screens whose own content comes later; each shows its header and title meanwhile.
import { useEffect, useState } from 'react';

import { PlaceholderScreen } from '../components/placeholder-screen';
import { hasSeenOnboarding } from '../core/sign-in/onboarding';
import { OnboardingWalkthrough } from '../core/sign-in/onboarding-walkthrough';

/** Home until its dashboard comes: the placeholder, under the intro walkthrough until it has been seen. */
export function HomeScreen() {
  const [showWalkthrough, setShowWalkthrough] = useState(false);

  useEffect(() => {
    let live = true;
    hasSeenOnboarding().then((seen) => {
      if (live && !seen) setShowWalkthrough(true);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <>
      <PlaceholderScreen title="Home" />
      <OnboardingWalkthrough visible={showWalkthrough} onDone={() => setShowWalkthrough(false)} />
    </>
  );
}
