// The device's key-value store. On the web async-storage keeps to the page's
// localStorage; on phones it is the app's own storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function readStored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function writeStored(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeStored(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
