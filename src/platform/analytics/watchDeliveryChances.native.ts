import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';

/** The phone has a connection again, or the app has come back to the front. */
export function watchDeliveryChances(retry: () => void): () => void {
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') retry();
  });
  const network = addNetworkStateListener(({ isConnected, isInternetReachable }) => {
    if (isConnected && isInternetReachable !== false) retry();
  });
  return () => {
    appState.remove();
    network.remove();
  };
}
