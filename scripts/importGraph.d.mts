/**
 * Types the edge map that buildGraph makes and that circlesOf and upwardImports then search.
 */
export interface ImportEdge {
  to: string
  dynamic: boolean
}

export function buildGraph(root?: string): { edges: Map<string, ImportEdge[]>; unresolved: string[] }
export function circlesOf(edges: Map<string, ImportEdge[]>): string[][]
export function upwardImports(edges: Map<string, ImportEdge[]>): string[]
