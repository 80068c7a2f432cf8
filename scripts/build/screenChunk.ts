import type { Rolldown } from 'vite';

type ModuleGraph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>;

/** Every module the given one reaches through static imports, itself included. */
export function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const reached = new Set<string>();
  const waiting = [from];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (reached.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    reached.add(id);
    waiting.push(...info.importedIds);
  }
  return reached;
}

/**
 * One chunk (and so one style sheet) for a screen's page and everything it imports that the first load does not
 * already hold. Left to the automatic split, the landing screen came as some twenty small files, eight of them style
 * sheets of a few hundred bytes, which a slow network fetched six at a time, one round trip each; as one file it
 * comes in one round trip. Pages of other screens that share its modules import them from this chunk.
 */
export function screenChunk(name: string, page: string, entry: string): Rolldown.CodeSplittingGroup {
  let members: Set<string> | undefined;
  return {
    debugName: name,
    // The first load's modules stay where they are: only what the page adds moves into its chunk.
    includeDependenciesRecursively: false,
    name: (id, graph) => {
      if (!members) {
        const initial = staticClosure(graph, entry);
        members = new Set([...staticClosure(graph, page)].filter((reached) => !initial.has(reached)));
      }
      return members.has(id) ? name : null;
    },
  };
}
