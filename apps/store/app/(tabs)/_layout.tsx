/*
 * Hands the router the layout that frames the tab routes.
 */
import { TabsLayout } from '../../src/tabs/TabsLayout';

export default TabsLayout;
