// The launch splash: hidden by expo-splash-screen once the root has mounted. Elsewhere there is nothing to hide.
import * as SplashScreen from 'expo-splash-screen';

export const Splash = {
  hide(): void {
    SplashScreen.hideAsync().catch(() => {
      // Already hidden, or no native splash in this build.
    });
  },
};
