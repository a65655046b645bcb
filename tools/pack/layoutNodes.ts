// Checks layout and prefab nodes, `{type?, props: {name?, ...}, child?: [...]}`,
// before they are packed, naming the file and the node of each fault.

import { isRecord } from "./contentJson";

/** Faults of a node tree; `at` names the file. */
export function layoutProblems(node: unknown, at: string): string[] {
  const problems: string[] = [];
  walk(node, `${at}: root`, problems);
  return problems;
}

function walk(node: unknown, at: string, problems: string[]): void {
  if (!isRecord(node)) {
    problems.push(`${at}: a node is an object with "props"`);
    return;
  }
  if (node.type !== undefined && typeof node.type !== "string") problems.push(`${at}: "type" is a text`);
  if (!isRecord(node.props)) {
    problems.push(`${at}: "props" is an object`);
    return;
  }
  const name = node.props.name;
  if (name !== undefined && typeof name !== "string") problems.push(`${at}: props.name is a text`);
  if (node.child === undefined) return;
  if (!Array.isArray(node.child)) {
    problems.push(`${at}: "child" is a list of nodes`);
    return;
  }
  node.child.forEach((c, i) => {
    const childName = isRecord(c) && isRecord(c.props) ? c.props.name : undefined;
    walk(c, `${at} > ${typeof childName === "string" ? childName : `child ${i + 1}`}`, problems);
  });
}
