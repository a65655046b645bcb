// Checks layout and prefab nodes, `{type?, props: {name?, ...}, child?: [...]}`,
// before they are packed, naming the file and the node of each fault.

export interface LayoutNode {
  type?: string;
  props: Record<string, unknown>;
  child?: LayoutNode[];
}

/** Faults of a node tree; `at` names the file. */
export function layoutProblems(node: unknown, at: string): string[] {
  const problems: string[] = [];
  walk(node, `${at}: root`, problems);
  return problems;
}

function walk(node: unknown, at: string, problems: string[]): void {
  if (typeof node !== "object" || node === null || Array.isArray(node)) {
    problems.push(`${at}: a node is an object with "props"`);
    return;
  }
  const n = node as Record<string, unknown>;
  if (n.type !== undefined && typeof n.type !== "string") problems.push(`${at}: "type" is a text`);
  if (typeof n.props !== "object" || n.props === null || Array.isArray(n.props)) {
    problems.push(`${at}: "props" is an object`);
    return;
  }
  const name = (n.props as Record<string, unknown>).name;
  if (name !== undefined && typeof name !== "string") problems.push(`${at}: props.name is a text`);
  if (n.child === undefined) return;
  if (!Array.isArray(n.child)) {
    problems.push(`${at}: "child" is a list of nodes`);
    return;
  }
  n.child.forEach((c, i) => {
    const childName = typeof c === "object" && c !== null ? (c as LayoutNode).props?.name : undefined;
    walk(c, `${at} > ${typeof childName === "string" ? childName : `child ${i + 1}`}`, problems);
  });
}
