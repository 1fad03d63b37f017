import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The app's one navigation container. Timers that outlive their screen (the delayed sign-out,
 * the store change, PopToTop's push) act on the current stack through it, since the navigation
 * of a screen that has left the stack no longer reaches it.
 */
export const rootNavigation = createNavigationContainerRef<ParamListBase>();
