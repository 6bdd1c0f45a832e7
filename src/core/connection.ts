import NetInfo from '@react-native-community/netinfo';

/** True only when the device reports a connection; an unknown state counts as none. */
export async function isOnline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
