import type { Rolldown } from 'vite';

type NameFunction = Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>;
type ChunkingContext = Parameters<NameFunction>[1];
type Info = (id: string) => Rolldown.ModuleInfo | null;

/** A chunk of its own for what `module` imports: the chunk's name and the module's id. */
export interface LoadedTogether {
  readonly name: string;
  readonly module: RegExp;
}

/**
 * Code-splitting groups that put everything a lazily loaded module imports, and the start-up does not, into
 * one chunk each. Left to itself the bundler cuts such a module's imports into a chunk per set of routes that
 * share them (the main screen came to some 130 files), and a page spends a tenth of a millisecond or more on
 * each file's preload link before the first of them arrives. What the start-up imports stays where it is (so
 * the groups leave the captured modules' dependencies alone); modules shared with later routes come with the
 * first chunk that needs them, which is loaded first anyway. A chunk takes nothing an earlier one holds, so
 * the earlier ones load without the later ones.
 *
 * `loadedLater`: modules the start-up imports on demand only once the first of these chunks is asked for
 * (feature registrations, screens); what it imports on demand before that stays out of every chunk.
 */
export function loadedTogetherGroups(
  chunks: readonly LoadedTogether[],
  loadedLater: RegExp,
): Rolldown.CodeSplittingGroup[] {
  let members: Map<string, string> | undefined;
  return chunks.map(({ name }, index) => ({
    debugName: name,
    name: (id, ctx) =>
      (members ??= chunkMembers(chunks, loadedLater, id, ctx)).get(id) === name ? name : null,
    // The earlier chunk's group wins a module both would take.
    priority: chunks.length - index,
    includeDependenciesRecursively: false,
  }));
}

/** Each module of a chunk, by the chunk's name. */
function chunkMembers(
  chunks: readonly LoadedTogether[],
  loadedLater: RegExp,
  anyModule: string,
  ctx: ChunkingContext,
): Map<string, string> {
  const info: Info = (id) => ctx.getModuleInfo(id);
  // Any module leads back to the entries through its importers, and the entries on to every module.
  const entries = walk([anyModule], info, (module) => [
    ...module.importers,
    ...module.dynamicImporters,
  ]).filter((id) => info(id)?.isEntry);
  const all = walk(entries, info, (module) => [...module.importedIds, ...module.dynamicallyImportedIds]);
  const initial = staticClosure(entries, info, new Set());
  const onDemand = [...initial]
    .flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
    .filter((id) => !loadedLater.test(id));
  const taken = staticClosure([...entries, ...onDemand], info, new Set());
  const members = new Map<string, string>();
  for (const { name, module } of chunks) {
    const root = all.find((id) => module.test(id));
    if (root === undefined) throw new Error(`No module matches ${module}`);
    for (const id of staticClosure([root], info, taken)) {
      members.set(id, name);
      taken.add(id);
    }
  }
  return members;
}

function walk(
  roots: readonly string[],
  info: Info,
  links: (module: Rolldown.ModuleInfo) => readonly string[],
) {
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

/** What `roots` reach by static imports, not going through `outside`. */
function staticClosure(roots: readonly string[], info: Info, outside: ReadonlySet<string>): Set<string> {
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
