// The app's icon table (src/components/glyphs.ts), read by the web build to keep only the glyphs it draws.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** The icon fonts of the table, by the file names @expo/vector-icons gives them. */
const FONT_FILES = {
  'fa5-solid': 'FontAwesome5_Solid',
  'fa5-regular': 'FontAwesome5_Regular',
  'fa5-brands': 'FontAwesome5_Brands',
  material: 'MaterialIcons',
};

/** Every entry of the table: { font, codePoint, name }. */
function readGlyphTable(root) {
  const file = path.join(root, 'src/components/glyphs.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const module = { exports: {} };
  const noImports = (name) => {
    throw new Error(
      `${file} imports ${name}; the build reads it on its own and cannot follow that`,
    );
  };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, noImports);
  const entries = Object.values(module.exports.glyphs ?? {});
  for (const entry of entries) {
    if (!FONT_FILES[entry.font] || !Number.isInteger(entry.codePoint) || !entry.name) {
      throw new Error(`${file}: an entry the build does not understand: ${JSON.stringify(entry)}`);
    }
  }
  if (entries.length === 0) throw new Error(`${file} exports no glyphs`);
  return entries;
}

/** Code points per font file name, e.g. { MaterialIcons: [0xe5d2, ...] }. */
function codePointsByFontFile(entries) {
  const byFile = {};
  for (const { font, codePoint } of entries) {
    const list = (byFile[FONT_FILES[font]] ??= []);
    if (!list.includes(codePoint)) list.push(codePoint);
  }
  return byFile;
}

module.exports = { FONT_FILES, readGlyphTable, codePointsByFontFile };
