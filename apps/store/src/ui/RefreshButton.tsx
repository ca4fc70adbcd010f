type Props = { refreshing: boolean; onRefresh(): void };

/** Android and iOS refresh a list by pulling it; only the web build needs a button for it. */
export function RefreshButton(_props: Props) {
  return null;
}
