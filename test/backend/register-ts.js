// Lets plain node load the double's TypeScript files: each .ts file outside node_modules is transpiled on require.
const fs = require('node:fs');
const ts = require('typescript');

const COMPILER_OPTIONS = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  jsx: ts.JsxEmit.ReactJSX,
};

for (const extension of ['.ts', '.tsx']) {
  require.extensions[extension] = (module, fileName) => {
    if (fileName.includes(`${require('node:path').sep}node_modules${require('node:path').sep}`))
      throw new Error(`Cannot load TypeScript from node_modules: ${fileName}`);
    const source = fs.readFileSync(fileName, 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions: COMPILER_OPTIONS, fileName });
    module._compile(outputText, fileName);
  };
}
