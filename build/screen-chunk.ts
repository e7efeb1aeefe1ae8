import type { Rolldown } from 'vite';

type NameFunction = Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>;
type ChunkingContext = Parameters<NameFunction>[1];

/**
 * A code-splitting group that puts everything a lazily loaded screen imports, and the start-up does not,
 * into one chunk. Left to itself the bundler cuts such a screen into a chunk per set of routes that share a
 * module (the main screen came to some 130 files), and a page spends a tenth of a millisecond or more on
 * each file's preload link before the first of them arrives. What the start-up imports stays in its chunk
 * (so the group leaves the captured modules' dependencies where they are); modules the screen shares with
 * later routes come with the screen, which is loaded first anyway.
 */
export function screenChunkGroup(
  name: string,
  screenModule: RegExp,
  loadedWithScreens: RegExp,
): Rolldown.CodeSplittingGroup {
  let members: Set<string> | undefined;
  return {
    debugName: name,
    name: (id, ctx) =>
      (members ??= screenModules(screenModule, loadedWithScreens, id, ctx)).has(id) ? name : null,
    includeDependenciesRecursively: false,
  };
}

/**
 * The modules the screen's module reaches by static imports that neither an entry nor a module the entries
 * import on demand reaches so.
 */
function screenModules(
  screenModule: RegExp,
  loadedWithScreens: RegExp,
  anyModule: string,
  ctx: ChunkingContext,
): Set<string> {
  const info = (id: string) => ctx.getModuleInfo(id);
  // Any module leads back to the entries through its importers, and the entries on to every module.
  const entries = walk([anyModule], info, (module) => [
    ...module.importers,
    ...module.dynamicImporters,
  ]).filter((id) => info(id)?.isEntry);
  const screen = walk(entries, info, (module) => [
    ...module.importedIds,
    ...module.dynamicallyImportedIds,
  ]).find((id) => screenModule.test(id));
  if (screen === undefined) throw new Error(`No module matches ${screenModule}`);
  const initial = staticClosure(entries, info, new Set());
  // What the start-up loads on demand before it (language tables, the chat's engine, the cookie rules)
  // stays out too: in the screen's chunk it would bring the whole screen before "ready".
  const onDemand = [...initial]
    .flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
    .filter((id) => !loadedWithScreens.test(id));
  const startUp = staticClosure([...entries, ...onDemand], info, new Set());
  return staticClosure([screen], info, startUp);
}

function walk(
  roots: readonly string[],
  info: (id: string) => Rolldown.ModuleInfo | null,
  links: (module: Rolldown.ModuleInfo) => readonly string[],
): string[] {
  const seen = new Set<string>();
  const next = [...roots];
  while (next.length > 0) {
    const id = next.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const module = info(id);
    if (module) next.push(...links(module));
  }
  return [...seen];
}

function staticClosure(
  roots: readonly string[],
  info: (id: string) => Rolldown.ModuleInfo | null,
  outside: ReadonlySet<string>,
): Set<string> {
  const reached = new Set<string>();
  const next = roots.filter((id) => !outside.has(id));
  while (next.length > 0) {
    const id = next.pop()!;
    if (reached.has(id)) continue;
    reached.add(id);
    for (const imported of info(id)?.importedIds ?? []) if (!outside.has(imported)) next.push(imported);
  }
  return reached;
}
