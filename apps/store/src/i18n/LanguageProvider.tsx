// Placeholder until the language context lands: passes its children through.
import type { ReactNode } from 'react';

export function LanguageProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
