// Walks a text table the way the key list fixture is written: each path with its kind, groups
// before their members, in the table's own key order.
export type EntryKind = "text" | "function" | "group";

export function keyPaths(table: object, prefix = ""): [string, EntryKind][] {
  const out: [string, EntryKind][] = [];
  for (const [key, value] of Object.entries(table)) {
    const path = prefix + key;
    if (typeof value === "function") out.push([path, "function"]);
    else if (typeof value === "string") out.push([path, "text"]);
    else if (value !== null && typeof value === "object") {
      out.push([path, "group"]);
      out.push(...keyPaths(value, path + "."));
    } else throw new Error(`${path} is neither a text, a function nor a group`);
  }
  return out;
}

export function entryAt(table: object, path: string): unknown {
  return path
    .split(".")
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], table);
}

/** Every text leaf with its path (functions and groups left out). */
export function texts(table: object): [string, string][] {
  return keyPaths(table)
    .filter(([, kind]) => kind === "text")
    .map(([path]) => [path, entryAt(table, path) as string]);
}
