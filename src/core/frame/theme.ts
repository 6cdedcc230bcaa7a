export type Theme = {
  mode: 'light' | 'dark';
  background: string;
  surface: string;
  text: string;
  textLight: string;
  primary: string;
  border: string;
  inputBg: string;
  statusBarStyle: 'dark-content' | 'light-content';
};

export const LIGHT_THEME: Theme = {
  mode: 'light',
  background: '#F9F9F9',
  surface: '#FFFFFF',
  text: '#1F2937',
  textLight: '#9CA3AF',
  primary: '#FF3B30',
  border: '#E5E7EB',
  inputBg: '#FFFFFF',
  statusBarStyle: 'dark-content',
};

export const DARK_THEME: Theme = {
  mode: 'dark',
  background: '#121212',
  surface: '#1E1E1E',
  text: '#FFFFFF',
  textLight: '#AAAAAA',
  primary: '#FF3B30',
  border: '#333333',
  inputBg: '#2C2C2C',
  statusBarStyle: 'light-content',
};

/** The status bar's icon style as expo-status-bar names it. */
export function statusBarIconStyle(theme: Theme): 'dark' | 'light' {
  return theme.statusBarStyle === 'light-content' ? 'light' : 'dark';
}

/** Delete buttons and remove marks, the same red in both themes. */
export const DELETE_COLOR = '#FF5252';
