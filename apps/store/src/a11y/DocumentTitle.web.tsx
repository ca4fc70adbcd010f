import Head from 'expo-router/head';

import { useT } from '../i18n/LanguageProvider';

type Props = { title: string };

/**
 * Names the browser tab after the screen, followed by the app's name. Head applies only while its
 * screen is the one shown, and the innermost title wins.
 */
export function DocumentTitle({ title }: Props) {
  const { t } = useT();
  const app = t('login.title');
  return (
    <Head>
      <title>{title === app ? app : `${title} – ${app}`}</title>
    </Head>
  );
}
