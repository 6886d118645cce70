import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

/** Whether the stored sign-in has been read: the tab bar depends on it. The floor runs signed out either way. */
export function useStoreRead(): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    void AsyncStorage.getItem('user')
      .catch(() => null)
      .then(() => setRead(true));
  }, []);
  return read;
}
