// Parses Kotlin sources with tree-sitter's Kotlin grammar (WebAssembly, no native build) and
// reports every syntax error it finds. Parsing proves the sources are well formed, not that they
// compile: names and types are not checked.
import { readFileSync } from 'node:fs';
import { Language, Parser, type Node } from 'web-tree-sitter';

export type SyntaxProblem = { file: string; line: number; column: number; what: string };

let parser: Parser | null = null;

async function kotlinParser(): Promise<Parser> {
  if (parser) return parser;
  await Parser.init();
  const grammar = require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm');
  const p = new Parser();
  p.setLanguage(await Language.load(readFileSync(grammar)));
  parser = p;
  return p;
}

/** The innermost error and missing nodes under `node`: where the parse actually broke. */
function problemsIn(node: Node, file: string, out: SyntaxProblem[]): boolean {
  if (!node.hasError && !node.isMissing) return false;
  let inner = false;
  for (const child of node.children) if (child && problemsIn(child, file, out)) inner = true;
  if (inner || !(node.isError || node.isMissing)) return inner;
  const at = node.startPosition;
  const text = node.text.split('\n')[0].slice(0, 40);
  out.push({ file, line: at.row + 1, column: at.column + 1, what: node.isMissing ? `missing ${node.type}` : `cannot parse "${text}"` });
  return true;
}

/** The syntax errors of one Kotlin text; empty when it parses cleanly. */
export async function kotlinSyntaxProblems(file: string, text: string): Promise<SyntaxProblem[]> {
  const tree = (await kotlinParser()).parse(text);
  if (!tree) return [{ file, line: 1, column: 1, what: 'the parser gave no tree' }];
  const out: SyntaxProblem[] = [];
  problemsIn(tree.rootNode, file, out);
  tree.delete();
  return out;
}
