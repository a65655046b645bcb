// Classes known by script path: layout data names the runtime script of a
// scene or a component by its path ("scripts/Button", "login/LoginView"),
// and the builder finds the class here.
//
// Keys: a trailing ".ts" or ".js" is dropped, so "scripts/Button",
// "scripts/Button.ts" and "scripts/Button.js" are one key; nothing else is
// changed (case and slashes count). Registering a path again replaces the
// class, so a late registration wins.

export type RegisteredClass = abstract new (...args: never[]) => unknown;

export class ClassRegistry {
  private static readonly classes = new Map<string, RegisteredClass>();

  /** The key under which `path` is stored. */
  static keyOf(path: string): string {
    return path.replace(/\.(ts|js)$/, "");
  }

  static regClass(path: string, Class: RegisteredClass): void {
    if (!path) throw new Error("regClass: empty path");
    ClassRegistry.classes.set(ClassRegistry.keyOf(path), Class);
  }

  /** The class registered under `path`; throws naming the path when there is none. */
  static getClass<T extends RegisteredClass = RegisteredClass>(path: string): T {
    const Class = ClassRegistry.classes.get(ClassRegistry.keyOf(path));
    if (!Class) throw new Error(`class not registered: "${path}"`);
    return Class as T;
  }

  static hasClass(path: string): boolean {
    return ClassRegistry.classes.has(ClassRegistry.keyOf(path));
  }
}

export const regClass = ClassRegistry.regClass;
export const getClass = ClassRegistry.getClass;
export const hasClass = ClassRegistry.hasClass;
