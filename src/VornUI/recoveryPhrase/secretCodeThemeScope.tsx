// The theme scope of the recovery-phrase pages: the owner of a page (the backup
// flow, the importer, the checker) picks an entry of `secretCodeTheme` by name
// and hands it to its parts through the styled theme.
import { useContext, type ReactNode } from 'react';
import { ThemeContext, ThemeProvider } from 'styled-components/native';

import { secretCodeTheme, themeEntry, type SecretCodeTheme } from '../components/KitTheme/kitTheme';

export type { SecretCodeTheme };

/** Sets up the scope with the entry of a theme name; a name the table lacks gives "default". */
export function SecretCodeThemeScope({ theme, children }: { theme?: string; children?: ReactNode }) {
  return <ThemeProvider theme={themeEntry(secretCodeTheme, theme)}>{children}</ThemeProvider>;
}

function isSecretCodeTheme(value: unknown): value is SecretCodeTheme {
  return typeof value === 'object' && value !== null && 'pageBackgroundStartColor' in value;
}

/** The entry of the enclosing scope; outside one, the "default" entry. */
export function useSecretCodeTheme(): SecretCodeTheme {
  const theme: unknown = useContext(ThemeContext);
  return isSecretCodeTheme(theme) ? theme : secretCodeTheme.default;
}
