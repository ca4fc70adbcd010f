type Props = { title: string };

/** Names the browser tab after the screen shown; Android and iOS have no such title. */
export function DocumentTitle(_props: Props) {
  return null;
}
