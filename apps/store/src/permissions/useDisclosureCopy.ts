/*
 * Gives components the disclosure texts for the language the provider holds.
 */
import { useT } from '../i18n/LanguageProvider';

import { disclosureCopyFor, type DisclosureCopy } from './disclosureCopy';

export function useDisclosureCopy(): DisclosureCopy {
  const { lang } = useT();
  return disclosureCopyFor(lang);
}
