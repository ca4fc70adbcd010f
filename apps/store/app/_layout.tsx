/*
 * Gives the router the root layout, which wraps the other routes.
 */
import { RootLayout } from '../src/shell/RootLayout';

export default RootLayout;
