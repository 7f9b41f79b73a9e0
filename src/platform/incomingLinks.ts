import { Linking } from 'react-native';

// Android: the link is the data of the VIEW intent that started the activity, and a later one
// (the activity is single-task) comes as a new intent. iOS: the AppDelegate passes universal links
// (continueUserActivity) and opened addresses to React Native's linking module; the one that
// launched the app is in the launch options.

/** The address of the link that started the app; null for an ordinary start. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls the listener with each link that reaches the app while it runs; returns the unsubscribe. */
export function onLink(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
