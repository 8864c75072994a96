// Reads a V8 heap snapshot (the JSON DevTools saves) for the heap bench: how much of the heap is the
// engine's compiled code, and of its machine code, which tier made it and whose scripts it runs.

export interface HeapSnapshotJson {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** MB of the heap, by what the engine made it for. */
export interface CodeSplit {
  /** Every object of the snapshot's "compiled code" kind: machine code, bytecode, their feedback and tables. */
  code: number;
  /** Machine code of functions optimised by Maglev or TurboFan (with their deoptimisation tables). */
  optimized: number;
  /** Machine code of the baseline tier (Sparkplug), one per function that has it. */
  baseline: number;
  /** Of the optimised and baseline machine code, the part for functions of the bench's own scripts. */
  bench: number;
  /** Functions with optimised machine code. */
  optimizedFunctions: number;
}

const MB = 2 ** 20;

/**
 * Splits the heap's compiled code. A function's script is the bench's own when it has no address
 * and was not made at run time by the page (pixi builds some of its drawing functions with `new
 * Function`, which also have no address): the inspector's evaluated calls and its injected helpers.
 */
export function splitCompiledCode(shot: HeapSnapshotJson): CodeSplit {
  const meta = shot.snapshot.meta;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const TYPE = meta.node_fields.indexOf('type');
  const NAME = meta.node_fields.indexOf('name');
  const SIZE = meta.node_fields.indexOf('self_size');
  const EDGES = meta.node_fields.indexOf('edge_count');
  const EDGE_TYPE = meta.edge_fields.indexOf('type');
  const EDGE_NAME = meta.edge_fields.indexOf('name_or_index');
  const EDGE_TO = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const codeType = nodeTypes.indexOf('code');
  const closureType = nodeTypes.indexOf('closure');
  const indexed = new Set(['element', 'hidden'].map((t) => edgeTypes.indexOf(t)));
  const { nodes, edges, strings } = shot;
  const count = nodes.length / nodeFields;

  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nodeFields + EDGES] * edgeFields;
    firstEdge[i + 1] = e;
  }
  const name = (node: number) => strings[nodes[node * nodeFields + NAME]];
  const size = (node: number) => nodes[node * nodeFields + SIZE];
  /** The node a named edge of `node` leads to, or -1. */
  const follow = (node: number, edge: string): number => {
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeFields) {
      if (indexed.has(edges[e + EDGE_TYPE])) continue;
      if (strings[edges[e + EDGE_NAME]] === edge) return edges[e + EDGE_TO] / nodeFields;
    }
    return -1;
  };
  const benchScript = new Map<number, boolean>();
  const isBenchScript = (script: number): boolean => {
    let known = benchScript.get(script);
    if (known === undefined) {
      const source = follow(script, 'source');
      known =
        name(script) === 'system / Script / ' &&
        !(source >= 0 && name(source).trimStart().startsWith('(function anonymous('));
      benchScript.set(script, known);
    }
    return known;
  };
  /** Whose script a function (its shared info) belongs to. */
  const ofBench = (shared: number): boolean => {
    const script = shared >= 0 ? follow(shared, 'script') : -1;
    return script >= 0 && isBenchScript(script);
  };

  let code = 0;
  let optimized = 0;
  let baseline = 0;
  let bench = 0;
  let optimizedFunctions = 0;
  const counted = new Set<number>();
  /** Machine code with what only it holds: its instructions, their relocations, its tables. */
  const machineCode = (c: number): number => {
    let bytes = size(c);
    const stream = follow(c, 'instruction_stream');
    if (stream >= 0) {
      bytes += size(stream);
      const relocations = follow(stream, 'relocation_info');
      if (relocations >= 0) bytes += size(relocations);
    }
    for (const table of ['deoptimization_data', 'bytecode_offset_table', 'source_position_table']) {
      const t = follow(c, table);
      if (t >= 0) bytes += size(t);
    }
    return bytes;
  };
  const take = (c: number, shared: number) => {
    if (c < 0 || counted.has(c) || name(c) !== 'system / Code') return;
    counted.add(c);
    const bytes = machineCode(c);
    if (follow(c, 'deoptimization_data') >= 0) {
      optimized += bytes;
      optimizedFunctions++;
    } else if (follow(c, 'interpreter_data') >= 0 || follow(c, 'bytecode_offset_table') >= 0) {
      baseline += bytes;
    } else return;
    if (ofBench(shared)) bench += bytes;
  };
  for (let i = 0; i < count; i++) {
    const type = nodes[i * nodeFields + TYPE];
    if (type === codeType) {
      code += size(i);
      // a function's baseline code hangs from its shared info
      if (name(i).startsWith('system / SharedFunctionInfo')) take(follow(i, 'trusted_function_data'), i);
    } else if (type === closureType) {
      // optimised code from the functions (closures) that run it
      take(follow(i, 'code'), follow(i, 'shared'));
    }
  }
  return {
    code: code / MB,
    optimized: optimized / MB,
    baseline: baseline / MB,
    bench: bench / MB,
    optimizedFunctions,
  };
}
