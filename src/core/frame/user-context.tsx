/*
 * Keeps the user's details and the dark mode for the whole tree and hands them out through
 * `useUser` and `useTheme`. `UserProvider` draws at once with the defaults, then reads the stored
 * mode and the session separately, so either can fail or arrive late without holding up the other.
 * `setIsDarkMode` also writes to storage, while `setUserData` changes only the memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { readSession, type UserSession } from '../device/session';
import { DARK_THEME, LIGHT_THEME, type Theme } from './theme';

export const DARK_MODE_KEY = 'isDarkMode';

export type UserData = {
  name: string;
  businessName: string;
  phone: string;
  email: string;
  profileImage: string | null;
};

export const DEFAULT_USER_DATA: UserData = {
  name: 'Kestrova User',
  businessName: 'Digital Marketer',
  phone: '9876543210',
  email: 'user@kestrova.app',
  profileImage: null,
};

export type UserContextValue = {
  userData: UserData;
  setUserData: (next: UserData | ((current: UserData) => UserData)) => void;
  isDarkMode: boolean;
  setIsDarkMode: (flag: boolean) => void;
  theme: Theme;
};

/**
 * Null stands for "no provider above", which is how `useUser` can tell that case from a real
 * value.
 */
export const UserContext = createContext<UserContextValue | null>(null);

/**
 * Numbers become text, so a phone stored as 9123456780 reads as '9123456780' and 0 as '0'. Empty
 * text gives null, which lets the `??` in the merge fall back to the current value.
 */
function nonEmptyText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The session's name, business name, phone and picture over `current`; empty or missing fields keep the current value. */
export function mergeSessionIntoUserData(current: UserData, session: UserSession): UserData {
  // The spread carries over what isn't merged below, which includes the email.
  return {
    ...current,
    name: nonEmptyText(session.name) ?? current.name,
    businessName: nonEmptyText(session.businessName) ?? current.businessName,
    phone: nonEmptyText(session.phone) ?? current.phone,
    profileImage: nonEmptyText(session.profileImage) ?? current.profileImage,
  };
}

export function UserProvider({ children }: { children: ReactNode }) {
  const [userData, setUserData] = useState<UserData>(DEFAULT_USER_DATA);
  const [isDarkMode, setDarkModeState] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a read that ends later sets no state.
    let live = true;
    AsyncStorage.getItem(DARK_MODE_KEY)
      .then((stored) => {
        // Nothing stored keeps the light default; a stored value is dark only when it is exactly
        // 'true', so 'TRUE' gives light.
        if (live && stored !== null) setDarkModeState(stored === 'true');
      })
      .catch((error) => console.log('Failed to read dark mode:', error));
    readSession()
      .then((session) => {
        // The updater form merges over the details as they are when the session arrives, not as
        // they were when the read began.
        if (live && session) setUserData((current) => mergeSessionIntoUserData(current, session));
      })
      .catch((error) => console.log('Failed to read session:', error));
    return () => {
      live = false;
    };
  }, []);

  const setIsDarkMode = useCallback((flag: boolean) => {
    setDarkModeState(flag);
    // The new mode holds for this run even when the write fails; the next start reads the old one.
    AsyncStorage.setItem(DARK_MODE_KEY, flag ? 'true' : 'false').catch((error) =>
      console.log('Failed to save dark mode:', error),
    );
  }, []);

  // Keeps the same object until the details or the mode change; a new one on each render would
  // redraw every consumer. `setUserData` can stay out of the list because React keeps state
  // setters stable.
  const value = useMemo<UserContextValue>(
    () => ({ userData, setUserData, isDarkMode, setIsDarkMode, theme: isDarkMode ? DARK_THEME : LIGHT_THEME }),
    [userData, isDarkMode, setIsDarkMode],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

/**
 * Throws outside a `UserProvider`, so callers, `useTheme` among them, never have to handle a null
 * value.
 */
export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used inside UserProvider');
  return value;
}

export function useTheme(): Theme {
  return useUser().theme;
}
