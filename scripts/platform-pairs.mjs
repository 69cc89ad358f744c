// `npm run deadcode`, after knip: the browser's forms of modules.
//
// Metro picks `thing.web.ts` over `thing.ts` in a browser build, while the
// type check and knip follow every import to `thing.ts`. So knip counts each
// `.web` file as an entry, whose exports it does not check, and this check
// holds each one to its sibling: a `.web` file without one is never loaded,
// and an export that only the `.web` file has can be imported by nothing
// (the type check would refuse the import). What the sibling exports, knip
// checks. Exits with 1 on any fault.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const WEB = /\.web\.(tsx?)$/;

/** The files of `dir`, and of its folders when `deep`, tests left out. */
function* files(dir, deep) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (!entry.isDirectory()) yield full;
    else if (deep && entry.name !== '__tests__') yield* files(full, deep);
  }
}

/** The names a module exports, its types included. */
function exportsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names = new Set();
  const exported = (node) => ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Export;
  for (const node of source.statements) {
    if (ts.isExportDeclaration(node)) {
      if (!node.exportClause) names.add(`* from ${node.moduleSpecifier?.getText(source)}`);
      else if (ts.isNamedExports(node.exportClause)) {
        for (const element of node.exportClause.elements) names.add(element.name.text);
      }
    } else if (ts.isExportAssignment(node)) names.add('default');
    else if (ts.isVariableStatement(node) && exported(node)) {
      for (const declaration of node.declarationList.declarations) names.add(declaration.name.getText(source));
    } else if ('name' in node && node.name && exported(node)) {
      names.add(ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Default ? 'default' : node.name.text);
    }
  }
  return names;
}

const faults = [];
// The app's modules, and the entry's, which lie beside it.
const all = [...files('src', true), ...files('.', false)];
for (const web of all.filter((file) => WEB.test(file))) {
  const sibling = ['.ts', '.tsx']
    .map((extension) => web.replace(WEB, extension))
    .find((candidate) => all.includes(candidate));
  if (!sibling) {
    faults.push(`${web}: no ${path.basename(web).replace(WEB, '.ts')} beside it, so nothing loads it`);
    continue;
  }
  const theirs = exportsOf(sibling);
  const extra = [...exportsOf(web)].filter((name) => !theirs.has(name));
  if (extra.length > 0) faults.push(`${web}: exports ${extra.join(', ')}, which ${sibling} does not`);
}

if (faults.length > 0) {
  console.error(`Browser forms that nothing can use (${faults.length}):\n${faults.map((f) => `  ${f}`).join('\n')}`);
  process.exit(1);
}
