import { useEffect } from 'react';
import { SplashScreen } from '#/features/onboarding/screens/splash-screen';

/** The root page: the app's title and its one locale, with the splash as home. */
export function KavroApp() {
  useEffect(() => {
    document.title = 'Kavro';
    // The only locale: texts are English whatever the device's language.
    document.documentElement.lang = 'en-US';
  }, []);
  return <SplashScreen />;
}
