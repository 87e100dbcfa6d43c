// Lets a bench load the app's TypeScript sources as they are: a require hook
// compiles each .ts file with the project's own compiler (types stripped only).
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ts = require('typescript');

Module._extensions['.ts'] = function compileTs(module, filename) {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

/** A require that resolves from the caller's file. */
export function tsRequire(fromUrl) {
  return createRequire(fromUrl);
}
