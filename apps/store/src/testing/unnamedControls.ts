import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

type Element = NonNullable<typeof screen.root>;

const textOf = (node: Element | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * The controls on screen that a screen reader could not name or place: pressables without a role
 * or a name, text fields and switches without a name. Each is given by its role or type and its
 * test id.
 */
export function unnamedControls(): string[] {
  const found: string[] = [];
  const visit = (node: Element) => {
    if (isHiddenFromAccessibility(node)) return;
    const { props } = node;
    const role: string | undefined = props.role ?? props.accessibilityRole;
    const pressable = typeof props.onClick === 'function';
    const field = node.type === 'TextInput';
    const toggle = role === 'switch' || /Switch$/.test(String(node.type));
    if (pressable || field || toggle) {
      const name: string | undefined =
        props['aria-label'] ??
        props.accessibilityLabel ??
        props['aria-labelledby'] ??
        props.accessibilityLabelledBy ??
        (field ? props.placeholder : textOf(node));
      if ((pressable && !role) || !name?.trim()) {
        found.push([role ?? String(node.type), props.testID].filter(Boolean).join(' '));
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  if (screen.root) visit(screen.root);
  return found;
}
