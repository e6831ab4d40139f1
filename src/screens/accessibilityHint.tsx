/** Android reads a hint after the label; the hint is the control's own prop. */
export function hintProps(hint: string, _targetId: string): { accessibilityHint?: string } {
  return { accessibilityHint: hint };
}

/** Nothing to draw: the hint travels on the control itself. */
export function HintText(_props: { id: string; text: string }) {
  return null;
}
