/*
 * Backs the preferences with the AsyncStorage library on native; key prefixing happens in the
 * shared adapter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceBackend } from './preference_store';
import { createAsyncStorageBackend } from './preference_store_backend_async';

export function createPreferenceBackend(): PreferenceBackend {
  return createAsyncStorageBackend(AsyncStorage);
}
