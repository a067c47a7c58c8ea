import { BackHandler } from 'react-native';

/** Ends the app's process (Android; iOS offers no such thing and nothing happens). */
export function exitApp(): void {
  BackHandler.exitApp();
}
