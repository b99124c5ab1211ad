import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceBackend } from './preference_store';
import { createAsyncStorageBackend } from './preference_store_backend_async';

// The library's web build keeps the entries in the page's local storage.
export function createPreferenceBackend(): PreferenceBackend {
  return createAsyncStorageBackend(AsyncStorage);
}
