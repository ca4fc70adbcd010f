import { LoginHero } from '../login/LoginHero';

/** The band over the start-up spinner: the sign-in page's. */
export function StartupFrameHero() {
  return <LoginHero />;
}
