// Reads the protocol ids that travel between the client and the game server
// out of the source, with the TypeScript checker: the ids the client sends
// and listens for, and the ids the local game server pushes. An id is read
// from the type of what is passed (a protocol constant declared `as const`,
// a literal, a union of them); an id passed on through a parameter is
// followed back to every call that fills that parameter. What cannot be read
// so is named by file and line, never guessed.

import path from "node:path";
import ts from "typescript";

/** Where one id is sent, listened for or pushed. */
export interface WireUse {
  readonly id: number;
  /** `file:line` of the call, from the project's root. */
  readonly at: string;
}

/** A call whose id the checker could not read. */
export interface UnreadCall {
  readonly at: string;
  readonly text: string;
}

export interface WireScan {
  /** Requests the client sends (a reply is awaited). */
  readonly clientRequests: readonly WireUse[];
  /** Pushes the client registers a handler for. */
  readonly clientPushes: readonly WireUse[];
  /** Pushes the local game server sends (to one player or to a whole server). */
  readonly serverPushes: readonly WireUse[];
  readonly unread: readonly UnreadCall[];
}

/** A function whose first argument is a protocol id, and what the id is to the wire. */
interface Primitive {
  /** The file declaring it, from the project's root. */
  readonly file: string;
  /** The class or interface holding it. */
  readonly owner: string;
  readonly name: string;
  readonly kind: "clientRequest" | "clientPush" | "serverPush";
}

const PRIMITIVES: readonly Primitive[] = [
  { file: "src/framework/Socket.ts", owner: "Socket", name: "send", kind: "clientRequest" },
  { file: "src/framework/Socket.ts", owner: "Socket", name: "fetch", kind: "clientRequest" },
  { file: "src/framework/Socket.ts", owner: "Socket", name: "addListener", kind: "clientPush" },
  { file: "src/framework/Socket.ts", owner: "Socket", name: "receiveServerMsg", kind: "clientPush" },
  { file: "src/core/BaseModel.ts", owner: "BaseModel", name: "fetch", kind: "clientRequest" },
  { file: "src/core/BaseModel.ts", owner: "BaseModel", name: "addListener", kind: "clientPush" },
  { file: "src/core/BaseModel.ts", owner: "BaseModel", name: "listenPush", kind: "clientPush" },
  { file: "devserver/game/ProtocolRegistry.ts", owner: "RequestContext", name: "push", kind: "serverPush" },
  { file: "devserver/game/ProtocolRegistry.ts", owner: "SharedWorld", name: "broadcast", kind: "serverPush" },
];

/** The code whose calls are read: the client's and the local game server's, without tests and test kits. */
function scannedFile(rel: string): boolean {
  if (!rel.endsWith(".ts") || rel.endsWith(".d.ts") || rel.endsWith(".test.ts") || rel.includes("/testing/"))
    return false;
  return rel.startsWith("src/") || rel.startsWith("devserver/game/");
}

export function scanWire(root: string): WireScan {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, "tsconfig.json"),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
      },
    },
  );
  if (!config) throw new Error("tsconfig.json could not be read");
  const rootNames = config.fileNames.filter((f) => scannedFile(path.relative(root, f)));
  const program = ts.createProgram({ rootNames, options: { ...config.options, noEmit: true } });
  const checker = program.getTypeChecker();
  const rel = (f: string): string => path.relative(root, f).split(path.sep).join("/");
  const files = program.getSourceFiles().filter((sf) => scannedFile(rel(sf.fileName)));

  const primitiveOf = (decl: ts.Declaration): Primitive | undefined => {
    const file = rel(decl.getSourceFile().fileName);
    const name = ts.getNameOfDeclaration(decl)?.getText();
    const owner =
      decl.parent && (ts.isClassLike(decl.parent) || ts.isInterfaceDeclaration(decl.parent))
        ? decl.parent.name?.getText()
        : undefined;
    return PRIMITIVES.find((p) => p.file === file && p.name === name && p.owner === owner);
  };

  // The calls and the object members of the scanned code by name, read without the checker;
  // the checker is asked only about those whose name could matter.
  const callsByName = new Map<string, (ts.CallExpression | ts.NewExpression)[]>();
  const membersByName = new Map<string, ts.ObjectLiteralElementLike[]>();
  const add = <T>(map: Map<string, T[]>, key: string, v: T): void => {
    const list = map.get(key);
    if (list) list.push(v);
    else map.set(key, [v]);
  };
  const calleeName = (e: ts.Expression): string | undefined => {
    if (ts.isIdentifier(e)) return e.text;
    if (ts.isPropertyAccessExpression(e)) return e.name.text;
    return undefined;
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
      const name = calleeName(node.expression);
      if (name) add(callsByName, name, node);
    } else if (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) {
      if (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) add(membersByName, node.name.text, node);
    }
    ts.forEachChild(node, visit);
  };
  for (const sf of files) visit(sf);

  const primitiveCalls: { call: ts.CallExpression; prim: Primitive }[] = [];
  for (const name of new Set(PRIMITIVES.map((p) => p.name))) {
    for (const call of callsByName.get(name) ?? []) {
      if (!ts.isCallExpression(call)) continue;
      const decl = checker.getResolvedSignature(call)?.declaration;
      const prim = decl && primitiveOf(decl);
      if (prim && !insidePrimitive(call)) primitiveCalls.push({ call, prim });
    }
  }

  /** A primitive's own body passes its parameter on to another primitive: that is no use of an id. */
  function insidePrimitive(node: ts.Node): boolean {
    for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
      if (ts.isFunctionLike(n) && primitiveOf(n)) return true;
    }
    return false;
  }

  const at = (node: ts.Node): string => {
    const sf = node.getSourceFile();
    return `${rel(sf.fileName)}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  };

  /** The number literals a type stands for; none when it is any wider number. */
  const literalsOf = (type: ts.Type): number[] | undefined => {
    const parts = type.isUnion() ? type.types : [type];
    const out: number[] = [];
    for (const t of parts) {
      if (t.isNumberLiteral()) out.push(t.value);
      else return undefined;
    }
    return out;
  };

  /** The name a function is called by, and the declarations a call of it resolves to. */
  const callTargets = (fn: ts.SignatureDeclaration): { name: string | undefined; decls: ts.Node[] } => {
    const parent = fn.parent;
    if (ts.isConstructorDeclaration(fn)) return { name: fn.parent.name?.text, decls: [fn] };
    if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isPropertyAssignment(parent)) {
      const name = parent.name.getText();
      const contextual = checker.getContextualType(parent.parent as ts.ObjectLiteralExpression);
      return { name, decls: [fn, ...(contextual?.getProperty(name)?.declarations ?? [])] };
    }
    if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isVariableDeclaration(parent))
      return { name: parent.name.getText(), decls: [fn] };
    return { name: fn.name?.getText(), decls: [fn] };
  };

  /** The values set on an object member declared in a type (`{ protoType: 3981 }` for `o.protoType`). */
  const valuesOf = (member: ts.Symbol): ts.Expression[] | undefined => {
    const out: ts.Expression[] = [];
    for (const el of membersByName.get(member.name) ?? []) {
      const contextual = checker.getContextualType(el.parent as ts.ObjectLiteralExpression);
      const set = contextual?.getProperty(member.name);
      if (!set?.declarations?.some((d) => member.declarations?.includes(d))) continue;
      out.push(ts.isPropertyAssignment(el) ? el.initializer : (el as ts.ShorthandPropertyAssignment).name);
    }
    return out.length > 0 ? out : undefined;
  };

  const unread: UnreadCall[] = [];
  const result = { clientRequest: [] as WireUse[], clientPush: [] as WireUse[], serverPush: [] as WireUse[] };

  /** The ids an argument may carry, followed back through parameters; `seen` stops a loop. */
  const idsOf = (arg: ts.Expression, seen: Set<ts.Node>): { ids: WireUse[]; unread: UnreadCall[] } => {
    const lits = literalsOf(checker.getTypeAtLocation(arg));
    if (lits) return { ids: lits.map((id) => ({ id, at: at(arg) })), unread: [] };
    const sym = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(arg) ? arg.name : arg);
    const decl = sym?.valueDeclaration;
    let passed: ts.Expression[] | undefined;
    if (decl && seen.has(decl)) return { ids: [], unread: [] };
    if (decl) seen.add(decl);
    // A parameter, read as itself or (declared as a constructor's member) as `this.name`: the calls fill it.
    if (decl && ts.isParameter(decl)) {
      const fn = decl.parent;
      const index = fn.parameters.indexOf(decl);
      const { name, decls } = callTargets(fn);
      const calls = (name ? (callsByName.get(name) ?? []) : []).filter((c) => {
        const d = checker.getResolvedSignature(c)?.declaration;
        return d !== undefined && decls.includes(d);
      });
      passed = calls.flatMap((c) => (c.arguments?.[index] ? [c.arguments[index]] : []));
    } else if (sym && decl && ts.isPropertySignature(decl)) {
      passed = valuesOf(sym);
    }
    if (passed && passed.length > 0) {
      const ids: WireUse[] = [];
      const missed: UnreadCall[] = [];
      for (const e of passed) {
        const inner = idsOf(e, seen);
        ids.push(...inner.ids);
        missed.push(...inner.unread);
      }
      return { ids, unread: missed };
    }
    return { ids: [], unread: [{ at: at(arg), text: arg.getText() }] };
  };

  for (const { call, prim } of primitiveCalls) {
    const arg = call.arguments[0];
    if (!arg) continue;
    const read = idsOf(arg, new Set());
    result[prim.kind].push(...read.ids);
    unread.push(...read.unread);
  }
  return {
    clientRequests: result.clientRequest,
    clientPushes: result.clientPush,
    serverPushes: result.serverPush,
    unread,
  };
}
